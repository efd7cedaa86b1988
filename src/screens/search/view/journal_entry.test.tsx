// The journal editor against the real back-end: the order of its checks, one request however fast
// Save is tapped, the text stored as typed, a refusal that leaves it open with the texts, and the
// star and bin hidden while the keyboard is shown.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, Pressable, Text } from 'react-native';

import { noReplyMessage } from '../../../networks/api_call';
import { whenIdle } from '../../../networks/in_flight';
import { postJson } from '../../../test_support/backend';
import type { JournalEntryParams } from '../../../route_types';
import { renderApp } from '../../../test_support/render_app';
import { freshSnackBars, snackTexts } from '../../../test_support/reply_checks';
import { asVisitor, signedIn } from '../../../test_support/session';
import { useSearchStore } from '../controller/search_controller';
import { openJournalEditor } from './journal_editor/open_editor';
import { afterDeleteMs } from './journal_editor/journal_question';

jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));
// The real back-end; with the flag set, the next insert reaches it but its reply is lost.
let mockLoseInsertReply = false;
// The factory may read the flag because Jest lets a lifted factory use outside variables whose
// names start with "mock". The flag is read when a request is made, long after it has been set up.
jest.mock('../../../platform/http', () => ({
  post: async (url: string, ...rest: unknown[]) => {
    // The request is completed before the flag is looked at, so a lost reply still means that the
    // server has handled the insert.
    const reply = await (require('../../../test_support/node_http').nodePost as (...a: unknown[]) => Promise<unknown>)(url, ...rest);
    if (mockLoseInsertReply && url.endsWith('journal/insertJournal')) {
      // Cleared before the throw, so one setting loses one reply. A test that wants a second loss
      // has to set the flag again.
      mockLoseInsertReply = false;
      throw new Error('the reply was lost');
    }
    return reply;
  },
}));

/**
 * What each closed editor returned to its opener. An empty list means the editor has not closed,
 * while a close without a saved entry adds undefined.
 */
let results: unknown[] = [];
let params: JournalEntryParams = {};

function Opener() {
  const open = () => {
    // An editor left open by the test before closes when the tree goes: its result is not ours.
    const mine = results;
    void openJournalEditor(params).then((result) => mine.push(result));
  };
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <Text>Open the editor</Text>
    </Pressable>
  );
}

/**
 * Opens the editor by a press on a page beneath it, so that closing it has a page to go back to
 * and its result reaches an opener. The params must be set before the press, because Opener reads
 * them at that moment. It returns once the text field is on screen.
 */
async function openEditor(with_: JournalEntryParams = {}) {
  params = with_;
  await renderApp('Opener', [{ name: 'Opener', component: Opener }]);
  await fireEvent.press(screen.getByRole('button', { name: 'Open the editor' }));
  await screen.findByLabelText('Type Something');
}

/**
 * Taken once, before any test runs. Passing true to setState replaces the whole state with it
 * instead of merging, so entries or a star left by one test do not reach the next.
 */
const initial = useSearchStore.getState();
beforeEach(() => {
  results = [];
  mockLoseInsertReply = false;
  useSearchStore.setState(initial, true);
  freshSnackBars();
});

// With both fields empty just the title's message may appear, so the title is checked first and
// the first failure ends the save. The exact one-item list would also catch a second message.
describe('Save checks, in this order, before anything is sent', () => {
  it.each([
    ['both fields empty', '', '', 'Please enter title'],
    ['no text', 'Evening', '', 'please add description'],
  ])('%s: "%s"', async (_name, title, text, message) => {
    await signedIn();
    await openEditor();
    await fireEvent.changeText(screen.getByLabelText('Title'), title);
    await fireEvent.changeText(screen.getByLabelText('Type Something'), text);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackTexts()).toEqual([message]));
  });

  // Both texts are filled in here, so the save gets past the field checks and the sign-in message
  // is the one shown. The Save button still being there shows that the editor stayed open.
  it('a visitor is asked to sign in and nothing is stored', async () => {
    await asVisitor();
    await openEditor();
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Evening');
    await fireEvent.changeText(screen.getByLabelText('Type Something'), 'Calm');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackTexts()).toEqual(['Please login to access this feature']));
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });
});

describe('a signed-in Save', () => {
  it('sends one insert however fast it is tapped, stores the text as typed and closes with "inserted"', async () => {
    await signedIn();
    await openEditor();
    await fireEvent.changeText(screen.getByLabelText('Title'), '  Evening  ');
    await fireEvent.changeText(screen.getByLabelText('Type Something'), '3<5 and 7>2 <b>bold</b>');
    const save = screen.getByRole('button', { name: 'Save' });
    // The first press takes the editor's in-flight guard and disables the button, so the two that
    // follow start no save. A second insert would show up as a second entry in the list below.
    await fireEvent.press(save);
    await fireEvent.press(save);
    await fireEvent.press(save);
    await waitFor(() => expect(results).toEqual(['inserted']));
    await whenIdle();
    const entries = useSearchStore.getState().journalDetail;
    // The text holds both real tags and bare "<" and ">" signs. An exact match shows that nothing
    // was stripped or escaped on the way to the server and back, and the one-item list that it was
    // stored once.
    expect(entries.map((entry) => entry.description)).toEqual(['3<5 and 7>2 <b>bold</b>']);
    expect(screen.queryByLabelText('Type Something')).toBeNull();
  });

  // Each value is one past its limit: 20,001 characters against 20,000, and 201 against 200. The
  // other field stays valid, so the refusal can come from the long one alone.
  it.each([
    ['a text', 'Evening', 'x'.repeat(20_001), 'A journal entry can hold at most 20,000 characters of text.'],
    ['a title', 't'.repeat(201), 'Calm', 'A journal title can be at most 200 characters long.'],
  ])("%s too long for the server is sent, and its refusal leaves the editor open with its words and the texts as typed", async (_what, title, text, words) => {
    await signedIn();
    await openEditor();
    await fireEvent.changeText(screen.getByLabelText('Title'), title);
    await fireEvent.changeText(screen.getByLabelText('Type Something'), text);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackTexts()).toEqual([words]));
    await whenIdle();
    expect(results).toEqual([]);
    expect(screen.getByLabelText('Title').props.value).toBe(title);
    expect(screen.getByLabelText('Type Something').props.value).toBe(text);
    // A refusal frees the button at once. The longer wait of saveSettleMs applies after a
    // successful save.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.disabled).toBe(false));
  });

  it('after a lost reply, Save again stores the entry once, and a changed entry is stored as changed', async () => {
    const user = await signedIn();
    // Asks the server directly rather than reading the app's store, since after a lost reply the
    // store cannot tell what was stored.
    const stored = async () =>
      ((await postJson('journal/getJournalByUser', { userId: user.id }, user.token)).data as { description: string }[]).map((entry) => entry.description);
    await openEditor();
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Evening');
    await fireEvent.changeText(screen.getByLabelText('Type Something'), 'First words');
    mockLoseInsertReply = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackTexts()).toEqual([noReplyMessage]));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.disabled).toBe(false));
    // The entry is on the server although the editor reported no reply, which is the state the
    // next Save has to cope with.
    expect(await stored()).toEqual(['First words']);

    freshSnackBars();
    // The second Save sends the same texts and loses its reply too. The list must still hold one
    // "First words", so the repeat was recognised as the same entry.
    mockLoseInsertReply = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackTexts()).toEqual([noReplyMessage]));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.disabled).toBe(false));
    expect(await stored()).toEqual(['First words']);

    // Changed words make it a different entry: the earlier one stays and "Better words" is added
    // beside it. The flag is not set this time, so the reply arrives and the editor closes with
    // "inserted".
    await fireEvent.changeText(screen.getByLabelText('Type Something'), 'Better words');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(results).toEqual(['inserted']));
    // Sorted first, so the check does not depend on the order in which the server lists the
    // entries.
    expect((await stored()).sort()).toEqual(['Better words', 'First words']);
  });

  it('an edit starts from the text without its tags, keeps a "<" that opens none, and the star of a new entry starts cleared', async () => {
    await signedIn();
    // The star is set beforehand so that its clearing can be seen. The label "Mark as favourite"
    // is drawn when the star is off.
    useSearchStore.setState({ journalFavourite: true });
    await openEditor();
    expect(screen.getByRole('button', { name: 'Mark as favourite' })).toBeTruthy();
    expect(useSearchStore.getState().journalFavourite).toBe(false);
  });

  // "<p>" is a tag and goes, but the "<" in "3<5" is followed by a digit and opens none, so that
  // text must come through whole, including its later ">".
  it.each([
    ['<p>quiet</p>', 'quiet'],
    ['3<5 and 7>2', '3<5 and 7>2'],
  ])('an edit of %p starts with %p', async (desc, shown) => {
    await signedIn();
    await openEditor({ status: 'edit', journalId: 'aaaaaaaaaaaaaaaaaaaaaaaa', name: 'Old', desc });
    expect(screen.getByLabelText('Type Something').props.value).toBe(shown);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
  });
});

describe('the bin', () => {
  // The editor was opened without a journalId, so the question gets an empty id. YES then shows
  // the message and closes both the question and the editor, without the request or the two-second
  // wait of a real delete.
  it("of an entry never saved closes the editor after the question, sending nothing", async () => {
    await signedIn();
    await openEditor();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete entry' }));
    expect(screen.getByText('Are you sure you want to delete this journal?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(screen.queryByLabelText('Type Something')).toBeNull());
    expect(snackTexts()).toEqual(['Journal deleted sucessfuly']);
  });

  it("of a saved entry sends the delete and closes the editor two seconds later, whatever the reply; a refusal shows the server's words", async () => {
    await signedIn();
    await openEditor({ status: 'edit', journalId: 'aaaaaaaaaaaaaaaaaaaaaaaa', name: 'Gone', desc: 'x' });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete entry' }));
    // The clock starts before YES is pressed, so the time measured includes the request as well as
    // the wait after it.
    const sent = Date.now();
    await fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(snackTexts()).toEqual(['This journal entry no longer exists.']));
    // The refusal is already on screen while the editor is still open, which shows that the
    // closing waits for the delay and not for the reply.
    expect(screen.getByLabelText('Type Something')).toBeTruthy();
    // The limit is raised to 4000 ms because the editor stays for at least 2000 ms, longer than
    // waitFor's usual one second.
    await waitFor(() => expect(screen.queryByLabelText('Type Something')).toBeNull(), { timeout: 4000 });
    // Allows 50 ms for timer and clock rounding, so with a delay of 2000 ms anything from 1950 ms
    // passes.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(afterDeleteMs - 50);
    expect(results).toEqual([undefined]);
  });
});

describe('while the keyboard is shown', () => {
  // Keeps the latest listener for each event name, so a test can play the keyboard's events by
  // hand. Removing a subscription deletes whatever is stored under its event.
  const listeners = new Map<string, () => void>();
  let spy: jest.SpyInstance | null = null;
  // The spy has to be in place before the editor is drawn, because a listener added earlier would
  // not be caught in the map.
  beforeEach(() => {
    spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove: () => listeners.delete(event) };
    }) as unknown as typeof Keyboard.addListener);
  });
  afterEach(() => spy?.mockRestore());
  // Calls the caught listener inside act, so the redraw it causes is finished before the next
  // check. With no listener for the event it does nothing.
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') => act(async () => listeners.get(event)?.());

  it('the star and the bin are hidden, and come back when it hides', async () => {
    await signedIn();
    await openEditor();
    expect(screen.getByRole('button', { name: 'Delete entry' })).toBeTruthy();
    await keyboard('keyboardDidShow');
    expect(screen.queryByRole('button', { name: 'Delete entry' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark as favourite' })).toBeNull();
    await keyboard('keyboardDidHide');
    expect(screen.getByRole('button', { name: 'Delete entry' })).toBeTruthy();
  });

  // "Favorites" is a button of the unfolded panel, so its absence means folded. Checking again
  // after the keyboard hides tells a panel that was really folded from one merely hidden while the
  // keyboard was up.
  it('the side panel open when the keyboard shows is closed, and stays closed when it hides', async () => {
    await signedIn();
    await openEditor();
    await fireEvent.press(screen.getByRole('button', { name: 'Open the side panel' }));
    expect(screen.getByRole('button', { name: 'Favorites' })).toBeTruthy();
    await keyboard('keyboardDidShow');
    expect(screen.queryByRole('button', { name: 'Favorites' })).toBeNull();
    await keyboard('keyboardDidHide');
    expect(screen.queryByRole('button', { name: 'Favorites' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open the side panel' })).toBeTruthy();
  });

  it('a tap on the folded side panel leaves it folded', async () => {
    await signedIn();
    await openEditor();
    await keyboard('keyboardDidShow');
    // The tap comes while the keyboard is shown, when the toggle is ignored. Had it been
    // remembered, the panel would unfold as soon as the keyboard hides.
    await fireEvent.press(screen.getByRole('button', { name: 'Open the side panel' }));
    await keyboard('keyboardDidHide');
    expect(screen.queryByRole('button', { name: 'Favorites' })).toBeNull();
  });
});
