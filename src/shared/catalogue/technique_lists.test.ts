/*
 * Exercises the load started by getTechniqueIdApi: one request for the branch ids, then a chain of
 * techniques requests and a chain of posts requests, each walking through Need, Level and
 * Tradition. A route function answers every request from tables in memory, and the checks read the
 * request order from sent, the results from the technique store and the messages from the snackBar
 * spy. Those three are shared between tests, so they are reset before each one, and anything an
 * earlier load should have left behind must be put in the store before the load begins. The
 * failure cases override single replies of a well-behaved catalogue to show which chain stops and
 * which old data survives.
 */
import { useSessionStore } from '../../utils/session';
import * as global from '../../common/global';
import { frameContext } from '../../utils/internet_connection';
import { whenIdle } from '../../networks/in_flight';
import { reply, resetHttp, sent } from '../../test_support/fake_http';
import {
  branchOf,
  branchesReply,
  endpoint,
  envelope,
  held,
  ids,
  post,
  programme,
  refused,
  serve,
  techniques,
  type Branch,
  type Route,
} from '../../test_support/catalogue_replies';
import { getTechniqueIdApi, initialTechniqueLists, useTechniqueStore } from './technique_lists';

// Jest hoists this above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../../platform/http', () => ({ post: require('../../test_support/fake_http').fakePost }));
jest.mock('../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

/**
 * The spy stands in for the real snack bar. Clearing it between tests drops the recorded calls but
 * keeps this implementation.
 */
const snack = jest.spyOn(global, 'snackBar').mockImplementation(() => null);

/**
 * The order matters: the expected technique ids carry each name's position, as in 'Ease
 * stress-id-0' and 'Sleep well-id-1'.
 */
const techniquesOf: Record<Branch, string[]> = {
  need: ['Ease stress', 'Sleep well'],
  level: ['Beginner'],
  tradition: ['Zen', 'Metta'],
};

/**
 * The posts are chosen for the filing rules. "Calm" names Need's techniques in the reverse of the
 * list's order, "Both" belongs to two branches and comes in both replies, and "Unnamed" has no
 * technique at all.
 */
const postsOf: Record<Branch, unknown[]> = {
  need: [post('Calm', ['need'], ['Sleep well', 'Ease stress']), post('Both', ['need', 'tradition'], ['Zen', 'Ease stress'])],
  level: [post('First sit', ['level'], ['Beginner'])],
  tradition: [post('Both', ['need', 'tradition'], ['Zen', 'Ease stress']), post('Unnamed', ['tradition'])],
};

/** The well-behaved catalogue; `change` overrides single replies. */
function catalogue(change: Route = () => undefined): Route {
  return (s) => {
    const changed = change(s);
    // Undefined means "no override" and falls through to the normal reply, so an override has to
    // return something else to take effect.
    if (changed !== undefined) return changed;
    const branch = branchOf(s);
    switch (endpoint(s)) {
      case 'technique/getAllTechnique':
        return branchesReply();
      case 'technique/CategoryById':
        return branch ? envelope(techniques(...techniquesOf[branch])) : undefined;
      case 'techniqueChild/getTechniqueByPost':
        // The programme's title carries its branch, which lets a test tell whose reply was stored
        // last.
        return branch ? envelope(postsOf[branch], { dayTrial: programme(`Programme from ${branch}`) }) : undefined;
      default:
        return undefined;
    }
  };
}

async function load(route: Route) {
  serve(route);
  await getTechniqueIdApi(frameContext);
  // getTechniqueIdApi can resolve while the chains are still running, so without this second wait
  // the checks would read a half-filled store.
  await whenIdle();
}

/** Every request of a full load, in the order they are sent when each reply comes at once. */
const fullOrder = [
  'technique/getAllTechnique',
  'technique/CategoryById need',
  'techniqueChild/getTechniqueByPost need',
  'technique/CategoryById level',
  'techniqueChild/getTechniqueByPost level',
  'technique/CategoryById tradition',
  'techniqueChild/getTechniqueByPost tradition',
];

/**
 * The ids request belongs to no branch, so its trailing space is trimmed and the entry is the bare
 * endpoint, as in fullOrder.
 */
const requests = () => sent.map((s) => `${endpoint(s)} ${branchOf(s) ?? ''}`.trim());
const titles = (branch: Branch) => useTechniqueStore.getState()[`${branch}Details`].map((p) => p.title);

beforeEach(() => {
  resetHttp();
  snack.mockClear();
  useTechniqueStore.setState(initialTechniqueLists());
  useSessionStore.setState({ currentUserId: '' });
});

describe('a full load', () => {
  it('asks for the ids, then the techniques and posts of Need, Level and Tradition, two chains side by side', async () => {
    await load(catalogue());
    // The two chains alternate only because each reply comes at once. They do not wait for each
    // other's requests: the failure cases below show either one going on alone.
    expect(requests()).toEqual(fullOrder);
    expect(sent[0].body).toEqual({ kind: 'json', text: '' });
    // Comparing the key list also pins the order of the fields, which the object comparison after
    // it would not notice.
    expect(Object.keys(sent[2].json as object)).toEqual(['userId', 'techniqueId']);
    expect(sent[2].json).toEqual({ userId: '', techniqueId: ids.need });
  });

  it('files each post under every branch it names, with its first technique name of that branch', async () => {
    await load(catalogue());
    const s = useTechniqueStore.getState();
    expect(s.needTechniqueList).toEqual([
      { id: 'Ease stress-id-0', name: 'Ease stress' },
      { id: 'Sleep well-id-1', name: 'Sleep well' },
    ]);
    expect(titles('need')).toEqual(['Calm', 'Both']);
    // "Calm" gets 'Sleep well' because the post's own order decides, not the list's. "Both" names
    // 'Zen' first, but that is not a technique of Need, so its next name, 'Ease stress', is taken.
    expect(s.needTechChild).toEqual(['Sleep well', 'Ease stress']);
    expect(titles('tradition')).toEqual(['Both', 'Unnamed']);
    // A post without a matching technique still gets an entry, an empty string, so the names line
    // up by index with the posts in traditionDetails.
    expect(s.traditionTechChild).toEqual(['Zen', '']);
    expect(s.levelTechChild).toEqual(['Beginner']);
  });

  it('leaves all three programmes on the last reply handled', async () => {
    await load(catalogue());
    const s = useTechniqueStore.getState();
    // Each posts reply writes its programme to all three fields, so Tradition's, handled last,
    // replaces those of Need and Level. The identity checks show that the three fields hold one
    // object.
    expect(s.need7day.title).toBe('Programme from tradition');
    expect(s.need7day).toBe(s.level7day);
    expect(s.level7day).toBe(s.tradition7day);
  });

  it("sends a signed-in user's id with the posts requests", async () => {
    useSessionStore.setState({ currentUserId: 'u42' });
    await load(catalogue());
    expect(sent.filter((s) => endpoint(s) === 'techniqueChild/getTechniqueByPost').map((s) => (s.json as { userId: string }).userId)).toEqual([
      'u42',
      'u42',
      'u42',
    ]);
  });
});

describe('branch ids', () => {
  it.each([
    ['a later entry of the same branch wins', [{ _id: 'first', techniqueName: 'NEED' }, { _id: 'second', techniqueName: 'need' }], 'second'],
    ['other mixtures of case are ignored', [{ _id: 'mixed', techniqueName: 'NeEd' }], 'before'],
    ['an unnamed entry is ignored', [{ _id: 'x' }], 'before'],
  ])('%s', async (_, data, needId) => {
    // The seeded id shows whether an entry was used: an ignored one leaves 'before' in place.
    // 'NEED' and 'need' are both accepted, while 'NeEd' is not.
    useTechniqueStore.setState({ needTechniqueId: 'before' });
    await load(catalogue((s) => (endpoint(s) === 'technique/getAllTechnique' ? envelope(data) : undefined)));
    expect(useTechniqueStore.getState().needTechniqueId).toBe(needId);
    // The second request is Need's techniques, so this checks that the id left in the store is
    // also the one sent.
    expect((sent[1].json as { id: string }).id).toBe(needId);
  });

  it('stops at a branch whose id is not text: the ids before it stay and no chain starts', async () => {
    // Entries are handled in order. Need's id is stored before the number 7 is met, and
    // Tradition's valid id after it is never reached, so the load ends with one id filed and two
    // still empty.
    const data = [
      { _id: 'need-id', techniqueName: 'Need' },
      { _id: 7, techniqueName: 'Level' },
      { _id: 'tradition-id', techniqueName: 'Tradition' },
    ];
    await load(catalogue((s) => (endpoint(s) === 'technique/getAllTechnique' ? envelope(data) : undefined)));
    const s = useTechniqueStore.getState();
    expect([s.needTechniqueId, s.levelTechniqueId, s.traditionTechniqueId]).toEqual(['need-id', '', '']);
    expect(requests()).toEqual(['technique/getAllTechnique']);
  });
});

describe('a load that stops half-way', () => {
  // Builds what an earlier load might have left for Level and Tradition, so a test can tell
  // replaced posts from kept ones. The casts allow posts with only the fields these checks need.
  const previous = () => ({
    ...initialTechniqueLists(),
    levelTechniqueList: [{ id: 'old', name: 'Old level' }],
    traditionTechniqueList: [{ id: 'old', name: 'Old tradition' }],
    levelDetails: [{ ...post('Old level post', ['level']), title: 'Old level post' } as never],
    traditionDetails: [{ title: 'Old tradition post' } as never],
  });

  // Each case gives the override, the requests expected, the message if one is shown, and whether
  // the old posts of Level and Tradition survive. A posts chain that stops at one branch leaves
  // that branch and the later ones untouched. For Level's unreadable post, fullOrder.slice(0, 6)
  // drops only Tradition's posts request, since the techniques chain still reaches Tradition.
  it.each<[string, Route, string[], { snack?: string; keptLevel: boolean; keptTradition: boolean }]>([
    [
      'the ids are refused: nothing else is asked, nothing is said',
      (s) => (endpoint(s) === 'technique/getAllTechnique' ? refused(400, 'No catalogue') : undefined),
      ['technique/getAllTechnique'],
      { keptLevel: true, keptTradition: true },
    ],
    [
      "Need's techniques are refused: their message is shown, the posts chain goes on alone",
      (s) => (endpoint(s) === 'technique/CategoryById' && branchOf(s) === 'need' ? refused(404, 'Techniques are resting') : undefined),
      [
        'technique/getAllTechnique',
        'technique/CategoryById need',
        'techniqueChild/getTechniqueByPost need',
        'techniqueChild/getTechniqueByPost level',
        'techniqueChild/getTechniqueByPost tradition',
      ],
      { snack: 'Techniques are resting', keptLevel: false, keptTradition: false },
    ],
    [
      "Need's techniques meet an error status: only logged, the posts chain goes on alone",
      (s) => (endpoint(s) === 'technique/CategoryById' && branchOf(s) === 'need' ? reply(502, { message: 'Bad gateway' }) : undefined),
      [
        'technique/getAllTechnique',
        'technique/CategoryById need',
        'techniqueChild/getTechniqueByPost need',
        'techniqueChild/getTechniqueByPost level',
        'techniqueChild/getTechniqueByPost tradition',
      ],
      { keptLevel: false, keptTradition: false },
    ],
    [
      "Level's posts hold a post that cannot be read: Level and Tradition keep their posts",
      (s) =>
        endpoint(s) === 'techniqueChild/getTechniqueByPost' && branchOf(s) === 'level'
          ? envelope([{ _id: 'x', title: 42 }], { dayTrial: programme() })
          : undefined,
      fullOrder.slice(0, 6),
      { snack: "The server's reply could not be read. Please try again.", keptLevel: true, keptTradition: true },
    ],
    [
      "Tradition's posts are refused: only logged",
      (s) => (endpoint(s) === 'techniqueChild/getTechniqueByPost' && branchOf(s) === 'tradition' ? refused(403, 'Not today') : undefined),
      fullOrder,
      { keptLevel: false, keptTradition: true },
    ],
    [
      'the server does not answer Need\'s posts: told once, the rest stays',
      (s) => (endpoint(s) === 'techniqueChild/getTechniqueByPost' ? new Error('offline') : undefined),
      [
        'technique/getAllTechnique',
        'technique/CategoryById need',
        'techniqueChild/getTechniqueByPost need',
        'technique/CategoryById level',
        'technique/CategoryById tradition',
      ],
      { snack: 'Could not reach the server. Please try again.', keptLevel: true, keptTradition: true },
    ],
  ])('%s', async (_, change, expected, { snack: said, keptLevel, keptTradition }) => {
    useTechniqueStore.setState(previous());
    await load(catalogue(change));
    expect(requests()).toEqual(expected);
    expect(titles('level').includes('Old level post')).toBe(keptLevel);
    expect(titles('tradition').includes('Old tradition post')).toBe(keptTradition);
    if (said) expect(snack).toHaveBeenCalledWith(said);
    else expect(snack).not.toHaveBeenCalled();
    // The check for a given message would also pass if others were shown, so this line caps the
    // total at one.
    expect(snack.mock.calls.length).toBeLessThanOrEqual(1);
  });

  // An undefined programme leaves the dayTrial key out of the reply altogether, which keeps
  // "absent" distinct from an explicit null. The posts list is empty, so only the programme can
  // affect the outcome.
  const postsWith = (dayTrial: unknown): Route => (s) =>
    endpoint(s) === 'techniqueChild/getTechniqueByPost' ? envelope([], dayTrial === undefined ? {} : { dayTrial }) : undefined;
  const posted = () => requests().filter((r) => r.startsWith('techniqueChild/getTechniqueByPost'));

  // Puts one shared object in all three fields, the same shape a full load leaves. The title 'Held
  // before' then shows whether a reply overwrote it.
  const holdProgramme = () => {
    const before = { ...initialTechniqueLists().tradition7day, id: 'before-id', title: 'Held before' };
    useTechniqueStore.setState({ need7day: before, level7day: before, tradition7day: before });
  };

  it('keeps the programme when a reply carries none readable: the branch stops, the programme held before stays', async () => {
    holdProgramme();
    await load(catalogue(postsWith({ _id: 'p', title: 'No branch ids' })));
    // The unreadable programme ends the posts chain at Need, so Level and Tradition are not asked.
    expect(posted()).toEqual(['techniqueChild/getTechniqueByPost need']);
    const s = useTechniqueStore.getState();
    expect([s.need7day.title, s.level7day.title, s.tradition7day.title]).toEqual(['Held before', 'Held before', 'Held before']);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('a reply whose programme is %s leaves an empty programme and the next branches are still asked', async (_, dayTrial) => {
    holdProgramme();
    await load(catalogue(postsWith(dayTrial)));
    expect(posted()).toHaveLength(3);
    const s = useTechniqueStore.getState();
    // Null here is a change from the programme held before: a null or absent programme overwrites
    // it with an empty one, while an unreadable one leaves it alone.
    expect([s.need7day.id, s.level7day.title, s.tradition7day.title]).toEqual([null, null, null]);
  });

  it('uses a programme without a picture', async () => {
    await load(catalogue(postsWith(programme('Plain', { image: '' }))));
    // An empty image path gives a null cacheImage and does not make the programme unreadable, so
    // the title is still stored.
    expect(useTechniqueStore.getState().tradition7day).toMatchObject({ title: 'Plain', cacheImage: null });
  });
});

describe('a posts reply that overtakes its techniques reply', () => {
  it("is filtered against the techniques of the same load, not the last load's", async () => {
    // The old list holds only 'Sleep well' and the new one only 'Ease stress'. Filtering against
    // the old list would file "Calm" under 'Sleep well' and "Both" under an empty name; the new
    // list gives 'Ease stress' for both.
    useTechniqueStore.setState({ needTechniqueList: [{ id: 'old', name: 'Sleep well' }] });
    const needTechniques = held(envelope(techniques('Ease stress')));
    serve(catalogue((s) => (endpoint(s) === 'technique/CategoryById' && branchOf(s) === 'need' ? (needTechniques.reply as never) : undefined)));
    await getTechniqueIdApi(frameContext);
    // One request is deliberately still open, so the test waits a short fixed time for the posts
    // reply to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Need's posts have been answered; their digest waits for Need's techniques.
    expect(requests()).toContain('techniqueChild/getTechniqueByPost need');
    expect(useTechniqueStore.getState().needDetails).toEqual([]);
    // Only now can Need's techniques be stored, and the waiting posts are filed against them.
    needTechniques.release();
    await whenIdle();
    expect(useTechniqueStore.getState().needTechChild).toEqual(['Ease stress', 'Ease stress']);
  });
});

describe('pictures', () => {
  it('joins a post picture to the server and refuses one on another host', async () => {
    // The three pictures cover a relative path, an absolute address on another host and an empty
    // string. The last two end as a null cacheImage, but their posts are still filed, in the order
    // of the reply.
    const pictured = [
      post('Here', ['need'], [], { image: 'uploads/posts/here.png' }),
      post('Elsewhere', ['need'], [], { image: 'https://elsewhere.example/x.png' }),
      post('None', ['need'], [], { image: '' }),
    ];
    await load(
      catalogue((s) =>
        endpoint(s) === 'techniqueChild/getTechniqueByPost' && branchOf(s) === 'need'
          ? envelope(pictured, { dayTrial: programme('P', { image: 'uploads/p.png' }) })
          : undefined,
      ),
    );
    const [here, elsewhere, none] = useTechniqueStore.getState().needDetails;
    // The port is matched as any run of digits, so the check fixes the joined path without
    // depending on a port number.
    expect(here.cacheImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/posts\/here\.png$/);
    expect(elsewhere.cacheImage).toBeNull();
    expect(none.cacheImage).toBeNull();
  });
});
