/**
 * Runs the real native interstitial against a mocked ad library. Each load creates a MockAd that
 * lands in mockCreated in call order, and a test then emits events on that ad by its index, in
 * place of the ad network. The list is shared, so it is emptied before each test.
 */
type Listener = (payload?: unknown) => void;

// A stand-in for the ad library: each object keeps its own listeners and one ad.
const mockCreated: MockAd[] = [];
class MockAd {
  constructor(readonly options: unknown) {}
  listeners = new Map<string, Set<Listener>>();
  loads = 0;
  show = jest.fn(async () => {});
  addAdEventListener(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }
  load() {
    this.loads += 1;
  }
  emit(type: string, payload?: unknown) {
    // Goes over a copy, because a listener may unsubscribe itself while the event is still being
    // handed out.
    for (const l of [...(this.listeners.get(type) ?? [])]) l(payload);
  }
}

jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: { LOADED: 'loaded', ERROR: 'error' },
  InterstitialAd: {
    createForAdRequest: (_unit: string, options: unknown) => {
      const ad = new MockAd(options);
      mockCreated.push(ad);
      return ad;
    },
  },
}));

/**
 * The module under test is loaded for real; the ad library it imports is still the mock above.
 */
const { interstitial } = jest.requireActual<typeof import('./interstitial')>('./interstitial');

const PERSONAL = { nonPersonalised: false };

beforeEach(() => {
  mockCreated.length = 0;
});

describe('the native interstitial', () => {
  it('gives each trigger its own ad, so one loaded event shows one ad once', () => {
    const shown = [jest.fn(), jest.fn()];
    shown.forEach((onLoaded) =>
      interstitial.load({ onLoaded: (show) => onLoaded(show()), onFailed: jest.fn() }, PERSONAL),
    );
    expect(mockCreated).toHaveLength(2);
    mockCreated[0].emit('loaded');
    expect(shown[0]).toHaveBeenCalledTimes(1);
    expect(shown[1]).not.toHaveBeenCalled();
    expect(mockCreated[0].show).toHaveBeenCalledTimes(1);
    // The first event removed both listeners, so a repeated one reaches nobody and show stays at
    // one call.
    mockCreated[0].emit('loaded');
    expect(mockCreated[0].show).toHaveBeenCalledTimes(1);
  });

  it('shows a later ad after an earlier show failed', async () => {
    const failed = jest.fn();
    interstitial.load({ onLoaded: (show) => show(), onFailed: failed }, PERSONAL);
    // Set before the event, since show() runs synchronously inside emit.
    mockCreated[0].show.mockRejectedValueOnce(new Error('not ready'));
    mockCreated[0].emit('loaded');
    // One microtask turn lets the rejected show() reach onFailed.
    await Promise.resolve();
    expect(failed).toHaveBeenCalledTimes(1);

    interstitial.load({ onLoaded: (show) => show(), onFailed: failed }, PERSONAL);
    mockCreated[1].emit('loaded');
    expect(mockCreated[1].show).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('asks the ad network for non-personalised ads only: %s', (nonPersonalised) => {
    interstitial.load({ onLoaded: jest.fn(), onFailed: jest.fn() }, { nonPersonalised });
    expect(mockCreated[0].options).toEqual({ requestNonPersonalizedAdsOnly: nonPersonalised });
  });
});
