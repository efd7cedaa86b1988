// The account page: the rule that decides whether Submit may send, and the page against the real
// back-end (what it shows, the pencil, which refused Submits draw a red border, a new name saved with
// only its ends trimmed, an empty one refused by the server).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { open } from '../../../../common/navigation';
import { preferences } from '../../../../utils/session';
import { newAccount, postJson } from '../../../../test_support/backend';
import { Home, settle } from '../../../../test_support/player_steps';
import { renderApp } from '../../../../test_support/render_app';
import { freshSnackBars, snackTexts } from '../../../../test_support/reply_checks';
import { signedIn } from '../../../../test_support/session';
import { redBorders } from '../../../../test_support/field_borders';
import { updateDataApi } from '../../controller/search_controller';
import { accountFieldChange, type AccountFlags } from './account_rules';

beforeEach(freshSnackBars);

describe('whether Submit may send', () => {
  // Before anything is typed both fields count as invalid, which is why a Submit on untouched
  // fields is refused.
  const start: AccountFlags = { submitted: false, nameInvalid: true, emailInvalid: true };
  const refused: AccountFlags = { ...start, submitted: true };
  // Until a Submit has been refused, a change to the name clears its flag even when the text is
  // empty, and any e-mail text passes unless it is empty. After a refusal the name must not be
  // empty and the e-mail must fit the pattern: "nonsense" gives false before and true after.
  it.each([
    ['a name typed', start, 'name', 'Ann', { nameInvalid: false }],
    ['a name erased before any refused Submit', start, 'name', '', { nameInvalid: false }],
    ['a name erased after a refused Submit', refused, 'name', '', { nameInvalid: true }],
    ['any e-mail text before a refused Submit', start, 'email', 'nonsense', { emailInvalid: false }],
    ['an e-mail off the pattern after a refused Submit', refused, 'email', 'nonsense', { emailInvalid: true }],
    ['an e-mail on the pattern after a refused Submit', refused, 'email', 'ann@example.com', { emailInvalid: false }],
    ['an empty e-mail', start, 'email', '', { emailInvalid: true }],
  ] as const)('%s', (_case, flags, field, text, expected) => {
    // Compares only the flag named in the row; the other flags are not checked here.
    expect(accountFieldChange(flags, field, text)).toMatchObject(expected);
  });
});

describe('the page against the server', () => {
  it('shows the name and e-mail the server holds, and the pencil empties both a second later', async () => {
    const user = await signedIn(await newAccount('Mira Sol'));
    await renderApp('Home', [{ name: 'Home', component: Home }]);
    await act(async () => {
      open('AccountInfo');
    });
    // The record comes from the real server after the page opens, so the field is polled for up to
    // five seconds.
    await waitFor(() => expect(screen.getByLabelText('NAME').props.value).toBe('Mira Sol'), { timeout: 5000 });
    expect(screen.getByLabelText('EMAIL').props.value).toBe(user.email);
    expect(screen.getByLabelText('NAME').props.editable).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit' })));
    expect(screen.getByLabelText('NAME').props.editable).toBe(true);
    // Real time, a little over the pencil's one-second delay. Waiting inside act lets the page
    // redraw with the emptied fields before they are read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(screen.getByLabelText('NAME').props.value).toBe('');
    expect(screen.getByLabelText('EMAIL').props.value).toBe('');
    await settle();
  });

  // The pencil's emptying is not typing: the flags keep what the user's own typing left them.
  it.each<[string, string[], string[], 'before' | 'after', (type: (label: string, text: string) => Promise<void>) => Promise<void>]>([
    ['both fields left as the pencil emptied them', ['NAME', 'EMAIL'], [], 'after', async () => undefined],
    ['a name, and an e-mail typed and erased again', ['EMAIL'], [], 'after', async (type) => {
      // The name clears its flag. The e-mail clears its own and then sets it again when erased, so
      // only EMAIL gets a red border.
      await type('NAME', 'Ann');
      await type('EMAIL', 'ann@example.com');
      await type('EMAIL', '');
    }],
    // Not refused by the page: the empty name goes to the server, which refuses it.
    ['both typed before the pencil emptied them', [], ['Please enter a name of up to 100 characters.'], 'before', async (type) => {
      // Typed within the pencil's second, so both flags are already cleared when the fields are
      // emptied, and they stay cleared. The page therefore lets the empty form through.
      await type('NAME', 'Ann');
      await type('EMAIL', 'ann@example.com');
    }],
  ])('Submit with %s: red borders %j, messages %j', async (_case, borders, messages, when, typing) => {
    await signedIn(await newAccount('Mira Sol'));
    await renderApp('Home', [{ name: 'Home', component: Home }]);
    await act(async () => {
      open('AccountInfo');
    });
    // The record is in before the pencil empties the fields.
    await waitFor(() => expect(screen.getByLabelText('NAME').props.value).toBe('Mira Sol'), { timeout: 5000 });
    const type = async (label: string, text: string) => {
      await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
    };
    const pencilSecond = () => act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit' })));
    // The order decides the case: "after" types into fields already emptied, while "before" types
    // first and has the text wiped by the pencil.
    if (when === 'after') await pencilSecond();
    await typing(type);
    if (when === 'before') await pencilSecond();
    // The e-mail is empty at Submit in all three rows, so the different results come from the
    // flags that typing left behind and not from the text on screen.
    expect(screen.getByLabelText('EMAIL').props.value).toBe('');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    // Polled because the message in the last row arrives only with the server's reply.
    await waitFor(() => expect(snackTexts()).toEqual(messages));
    expect(redBorders(['NAME', 'EMAIL'])).toEqual(borders);
    await settle();
  });

  it('saves a new name with only its ends trimmed, on the server and in the saved session', async () => {
    const user = await signedIn();
    // "  Ann Lee " becomes "Ann Lee": the outer spaces go and the inner one stays. Both copies are
    // checked, since the saved session could otherwise keep the old name.
    expect(await updateDataApi('  Ann Lee ')).toBe(true);
    expect(((await postJson('user/accountInfo', { id: user.id }, user.token)).data as { name: string }).name).toBe('Ann Lee');
    expect((await preferences.getSignupModel())?.data?.name).toBe('Ann Lee');
  });

  it("sends an empty name, and shows the server's refusal", async () => {
    const user = await signedIn(await newAccount('Kept Name'));
    // Three spaces trim to an empty name, which is still sent. The refusal makes the call return
    // false, and the last check shows that the server kept the old name.
    expect(await updateDataApi('   ')).toBe(false);
    expect(snackTexts()).toEqual(['Please enter a name of up to 100 characters.']);
    expect(((await postJson('user/accountInfo', { id: user.id }, user.token)).data as { name: string }).name).toBe('Kept Name');
  });
});
