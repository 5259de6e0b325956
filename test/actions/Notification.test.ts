/*
 * Runs the notification and vibration statements against fakes that take the place of the
 * browser's own Notification class and navigator.vibrate. A test installs its fake first, then
 * plays a script, and afterwards compares what the fake recorded with the console warnings and the
 * story's position. The fakes sit on global objects, so the hooks after each test take them away
 * again and bring back the real timers; without that, the cases for an unsupported platform would
 * find a fake left by an earlier test.
 */
import { FancyError } from '../../engine/core/foundation/FancyError';
import type { Notification as NotificationAction } from '../../engine/core/actions/Notification';
import type { Vibrate } from '../../engine/core/actions/Vibrate';
import { Orvane, play, position, say, settled, startEngine, tap } from './stage';

const CAST = { y: { name: 'Yuki' } };

/** A stand-in for the platform's notifications that records what is shown and closed. */
function fakeNotifications(permission: NotificationPermission, answer?: () => Promise<NotificationPermission>) {
  const shown: Array<{ title: string; options: Record<string, unknown>; closed: boolean }> = [];
  class FakeNotification {
    static permission = permission;
    /**
     * Without an answer function the prompt resolves to the same permission the class already
     * reports. Tests of the prompt pass their own promise to decide when, or whether, it settles.
     */
    static requestPermission = vi.fn(answer ?? (() => Promise.resolve(permission)));
    entry: (typeof shown)[number];
    constructor(title: string, options: Record<string, unknown>) {
      // The instance and the shown list hold the same entry object, so a later close() is visible
      // in the list the test already has.
      this.entry = { title, options, closed: false };
      shown.push(this.entry);
    }
    close(): void {
      this.entry.closed = true;
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return { shown, FakeNotification };
}

function notifications(): typeof NotificationAction {
  return Orvane.action('Notification') as typeof NotificationAction;
}

/** The player's Back: it releases a waiting widget's block before rolling back. */
async function back(): Promise<void> {
  Orvane.runListener('back');
  await settled();
}

beforeAll(async () => {
  await startEngine();
  // The body holds a written entity and the player's name holds a bare ampersand and angle
  // brackets, so decoding the one or escaping the other would both change the expected text.
  notifications().notifications({ Welcome: { title: 'Hello, {{player.name}}', body: 'Tom &amp; {{player.name}}', icon: 'icon.png', tag: 7 } });
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Several tests read the warnings back through vi.mocked(console.warn), which works only while
  // this spy is in place.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  Orvane.storage({ player: { name: 'Tom & <Jo>' } });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('show notification', () => {
  it('shows the configured notification with its texts filled in as plain text, and goes on at once', async () => {
    const { shown } = fakeNotifications('granted');
    await play({ Start: ['y before', 'show notification Welcome', 'y after'] }, { characters: CAST });
    await tap();
    // The entity in the body stays as it was written and the name goes in unescaped. The options
    // handed to the platform carry the filled-in title as well, next to the icon and the tag,
    // which keeps its number type.
    expect(shown).toEqual([
      { title: 'Hello, Tom & <Jo>', options: { title: 'Hello, Tom & <Jo>', body: 'Tom &amp; Tom & <Jo>', icon: 'icon.png', tag: 7 }, closed: false },
    ]);
    expect([say().textContent, position()]).toEqual(['after', ['Start', 2]]);
    // The registered record keeps its placeholder. If the filled text were stored, a later show
    // would repeat the old name after the player had changed it.
    expect(notifications().notifications('Welcome')?.title).toBe('Hello, {{player.name}}');
  });

  // A time of 0 is a real time and closes the notification before play returns; it is not taken
  // for a missing one. A fraction such as 2500.7 is accepted too.
  it.each<[string, string, boolean]>([
    ['closes after the given time', 'show notification Welcome 2500.7', false],
    ['closes at once with 0', 'show notification Welcome 0', true],
  ])('%s', async (_name, statement, closedAtOnce) => {
    const { shown } = fakeNotifications('granted');
    await play({ Start: [statement, 'y after'] }, { characters: CAST });
    expect(shown[0]?.closed).toBe(closedAtOnce);
    // This waits on the real clock. The close is due after about 2.5 seconds, longer than
    // waitFor's usual limit of one second, hence the larger timeout.
    if (!closedAtOnce) await vi.waitFor(() => expect(shown[0]?.closed).toBe(true), { timeout: 5000 });
  });

  it('reports a time that is no number and shows the notification all the same', async () => {
    const report = vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    const { shown } = fakeNotifications('granted');
    await play({ Start: ['show notification Welcome soon', 'y after'] }, { characters: CAST });
    // A word that is no number is reported once and then ignored; the notification stays open, so
    // the word is not read as 0 either.
    expect([report.mock.calls.map((call) => call[0]), shown.length, shown[0]?.closed]).toEqual([['The specified time was not an integer'], 1, false]);
  });

  it.each([['an unknown id', 'show notification Nowhere'], ['no id', 'show notification']])('reports %s and goes on', async (_name, statement) => {
    const report = vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    const { shown } = fakeNotifications('granted');
    await play({ Start: [statement, 'y after'] }, { characters: CAST });
    // Unlike a message with an unknown id, the statement does not hold the story: the next line is
    // already showing without a tap.
    expect([report.mock.calls[0]?.[0], shown.length, say().textContent]).toEqual([
      statement.endsWith('Nowhere') ? 'The notification "Nowhere" was not found' : 'The notification "" was not found',
      0,
      'after',
    ]);
  });

  it.each<[string, NotificationPermission, string]>([
    ['a denied permission', 'denied', 'The permission to display notifications was denied by the user.'],
  ])('with %s warns, shows nothing and goes on', async (_name, permission, warning) => {
    const { shown } = fakeNotifications(permission);
    await play({ Start: ['show notification Welcome', 'y after'] }, { characters: CAST });
    // The whole list of warnings is compared, so a second warning for the same denial would fail
    // the test.
    expect([shown.length, say().textContent, vi.mocked(console.warn).mock.calls.map((call) => call[0])]).toEqual([0, 'after', [warning]]);
  });

  it('waits for the answer to a first permission prompt; granted shows, refused warns', async () => {
    // Starts as a function that does nothing and is replaced by the resolver once the prompt is
    // opened. Calling it before that moment would be lost, which is why the test first waits for
    // requestPermission.
    let answer: (value: NotificationPermission) => void = () => undefined;
    const { shown, FakeNotification } = fakeNotifications('default', () => new Promise((resolve) => (answer = resolve)));
    // Not awaited here, because play cannot finish before the prompt is answered a few lines
    // further down.
    const playing = play({ Start: ['show notification Welcome', 'y after'] }, { characters: CAST });
    await vi.waitFor(() => expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1));
    expect([position(), shown.length]).toEqual([['Start', 0], 0]);
    answer('granted');
    await playing;
    expect([shown.length, say().textContent]).toEqual([1, 'after']);
    // The fake's permission remains 'default' even after the granted answer, so the second run
    // asks again. The count of shown notifications must then stay at 1 from the first run.
    const again = play({ Start: ['show notification Welcome', 'y after'] }, { characters: CAST });
    await vi.waitFor(() => expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(2));
    answer('denied');
    await again;
    expect([shown.length, say().textContent, vi.mocked(console.warn).mock.calls.at(-1)?.[0]]).toEqual([1, 'after', 'User denied notifications permission, none will be shown.']);
  });

  it('never holds the story for ever on a prompt nobody answers', async () => {
    const { shown } = fakeNotifications('default', () => new Promise(() => undefined));
    // Only the two timeout functions are faked; the other timers and the date keep running for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const running = Orvane.run('show notification Welcome', false);
    // The promise of the prompt never settles, so the statement can only end by a timeout of its
    // own. Moving the clock by 60000 ms sets the upper bound for it; with a longer limit the await
    // below would hang until the test runner gives up.
    await vi.advanceTimersByTimeAsync(60000);
    await running;
    expect(shown.length).toBe(0);
  });

  it('without system notifications warns and goes on; a rollback passes over the statement', async () => {
    // The global name still exists but holds undefined, so a check with the in operator would find
    // it while a check of its value would not.
    vi.stubGlobal('Notification', undefined);
    await play({ Start: ['y before', 'show notification Welcome', 'y after'] }, { characters: CAST });
    await tap();
    expect([say().textContent, vi.mocked(console.warn).mock.calls[0]?.[0]]).toEqual(['after', 'Notifications are not supported in this platform.']);
    await back();
    expect([say().textContent, position()]).toEqual(['before', ['Start', 0]]);
  });
});

describe('vibrate', () => {
  function fakeVibration(): ReturnType<typeof vi.fn> {
    const vibrate = vi.fn(() => true);
    // The property has to be configurable, or the hook below could not delete it from navigator
    // again.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true });
    return vibrate;
  }

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  // Each word gives one entry of the pattern. A word that is no number counts as 0 and is
  // reported, -50 is raised to 0, 2.9 is cut to 2, and the empty word between two blanks becomes a
  // silent 0.
  it.each<[string, number[], string[]]>([
    ['vibrate 200 100 200', [200, 100, 200], []],
    ['vibrate 100 x 200', [100, 0, 200], ['The specified time was not an integer']],
    ['vibrate 100 -50 2.9', [100, 0, 2], []],
    ['vibrate 100  200', [100, 0, 200], []],
    ['vibrate', [], []],
  ])('"%s" plays %j after stopping what was playing', async (statement, pattern, reports) => {
    const report = vi.spyOn(FancyError, 'show').mockImplementation(() => undefined);
    const vibrate = fakeVibration();
    // The pattern is already complete once the statement is prepared, before anything vibrates.
    expect((Orvane.prepareAction(statement) as Vibrate).time).toEqual(pattern);
    // Drops whatever the preparation may have recorded, so the calls compared below come from the
    // played script alone.
    vibrate.mockClear();
    await play({ Start: [statement, 'y after'] }, { characters: CAST });
    // The call with 0 comes first and stops a running vibration. A bare vibrate ends there,
    // without a second call for its empty pattern.
    expect(vibrate.mock.calls).toEqual(pattern.length === 0 ? [[0]] : [[0], [pattern]]);
    // Preparing and playing each read the statement, so a bad word can be reported more than once;
    // only the first report is compared.
    expect([report.mock.calls.map((call) => call[0]).slice(0, 1), say().textContent]).toEqual([reports, 'after']);
  });

  it('on a device that cannot vibrate warns and goes on; a rollback passes over it', async () => {
    // No fake is installed here, so the test depends on the hook above having removed the one of
    // the cases before it.
    await play({ Start: ['y before', 'vibrate 300', 'y after'] }, { characters: CAST });
    await tap();
    expect([say().textContent, vi.mocked(console.warn).mock.calls[0]?.[0]]).toEqual(['after', 'Vibration is not supported in this platform.']);
    await back();
    expect([say().textContent, position()]).toEqual(['before', ['Start', 0]]);
  });
});
