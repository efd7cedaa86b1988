/*
 * Renders the one-line form field on its own and checks what a user and the calling form can
 * notice: border, text, taps, room for a picture and the disabled state. Each case builds an
 * element through a shared helper, renders it, then looks the input up by its accessible name and
 * reaches the box around it as its parent. Text is followed both ways, from the controller into
 * the input and from a change event back to the controller and the handler.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { colors } from '../common/colors';
import { currentDesign } from '../common/design';
import { TextEditingController } from '../common/text_controller';
import { TextFormFieldWidget } from './text_form_field_widget';

type Node = { props: Record<string, unknown>; parent: Node | null; children: (Node | string)[] };

const styleOf = (node: Node) => StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;
/**
 * The field is given no label, so its hint "EMAIL" serves as the accessible name. The lookup runs
 * anew on each call and so reads the tree as it stands after an update.
 */
const input = () => screen.getByLabelText('EMAIL') as unknown as Node;
/** The box drawn around the input. */
const box = () => input().parent!;

/**
 * The given props are spread last and win over the defaults. The controller is settled first, so
 * the returned one is the one the element uses; a caller passing its own onChanged or validator
 * would leave the returned mocks unused.
 */
function field(props: Partial<Parameters<typeof TextFormFieldWidget>[0]> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = jest.fn();
  const validator = jest.fn(() => 'Not an address');
  const element = (
    <TextFormFieldWidget controller={controller} hintText="EMAIL" onChanged={onChanged} showError={false} validator={validator} {...props} />
  );
  return { controller, onChanged, validator, element };
}

describe('the input field', () => {
  it.each([
    [false, 'transparent', ''],
    [false, 'transparent', 'not an address'],
    [true, colors.red, ''],
    [true, colors.red, 'mira@example.com'],
  ])('with showError %s has a %s border, the text being %j', async (showError, border, text) => {
    const controller = new TextEditingController();
    controller.setText(text);
    await render(field({ controller, showError }).element);
    expect(styleOf(box())).toMatchObject({ borderWidth: 1, borderColor: border });
  });

  it('shows no message of its validator, which is never asked', async () => {
    const { element, validator } = field();
    await render(element);
    await act(async () => fireEvent.changeText(screen.getByLabelText('EMAIL'), 'x'));
    expect(validator).not.toHaveBeenCalled();
    expect(screen.queryByText('Not an address')).toBeNull();
  });

  it('reports each change to its handler and keeps the text in its controller', async () => {
    const { element, controller, onChanged } = field();
    await render(element);
    await act(async () => fireEvent.changeText(screen.getByLabelText('EMAIL'), 'mira'));
    expect(onChanged).toHaveBeenCalledWith('mira');
    expect(controller.text).toBe('mira');
  });

  it('a tap on its picture neither moves the focus nor changes the text, and stops there', async () => {
    const controller = new TextEditingController();
    controller.setText('mira@example.com');
    const focusNode = createRef<TextInput>();
    const { element, onChanged } = field({ controller, focusNode, suffixImg: 'assets/images/message.svg' });
    // The page behind the field, which drops the keyboard on a tap beside the fields.
    const pageBehind = jest.fn();
    // A press that the picture did not take would climb to this Pressable and call pageBehind.
    await render(<Pressable onPress={pageBehind}>{element}</Pressable>);
    // The ref is filled only on mount, so the spy has to come after the render.
    const focus = jest.spyOn(focusNode.current!, 'focus');
    const picture = box().children.find((child) => typeof child !== 'string' && child !== input()) as Node;
    await userEvent.setup({ advanceTimers: () => undefined }).press(picture as never);
    expect(pageBehind).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
    expect(controller.text).toBe('mira@example.com');
    expect(onChanged).not.toHaveBeenCalled();
    expect(picture.props).toMatchObject({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' });
  });

  it.each([
    ['with a picture', true, 'assets/images/message.svg'],
    ['without one', false, undefined],
  ])('%s keeps room for a picture at its right end: %s', async (_, room, suffixImg) => {
    await render(field({ suffixImg }).element);
    const after = box().children.filter((child) => typeof child !== 'string' && child !== input()) as Node[];
    // Without a picture a spacer of w(1) stands in its place, so one child follows the input
    // either way and only its width, against w(17) + 16, tells them apart.
    expect(after).toHaveLength(1);
    expect((styleOf(after[0]).width as number) >= currentDesign().w(17)).toBe(room);
  });

  it('disabled, shows its text and hint but takes no input', async () => {
    const controller = new TextEditingController();
    controller.setText('mira@example.com');
    const { element, onChanged } = field({ controller, enabledOrNot: false });
    await render(element);
    expect(input().props).toMatchObject({ value: 'mira@example.com', placeholder: 'EMAIL', editable: false });
    // The component's change handler has no check of its own; the event is dropped because the
    // testing library honours editable={false}.
    await act(async () => fireEvent.changeText(screen.getByLabelText('EMAIL'), 'someone else'));
    expect(controller.text).toBe('mira@example.com');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
