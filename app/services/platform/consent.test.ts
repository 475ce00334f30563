// The native consent port over a stand-in of the ad library's consent API.
const mockLibrary = {
  info: {} as Record<string, unknown>,
  choices: null as Record<string, boolean> | Error | null,
  initialized: 0,
};

// Jest hoists this call above the declarations and lets the factory refer to mockLibrary only
// because of its mock prefix. The functions read it when they are called, so each case can swap
// its contents.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: async () => void (mockLibrary.initialized += 1) }),
  AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
  AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
  AdsConsent: {
    gatherConsent: async () => mockLibrary.info,
    showPrivacyOptionsForm: async () => mockLibrary.info,
    getUserChoices: async () => {
      // An Error stored as the choices makes the call reject, which drives the port into its
      // fallback of refused choices.
      if (mockLibrary.choices instanceof Error) throw mockLibrary.choices;
      return mockLibrary.choices;
    },
  },
}));

const { consent } = jest.requireActual<typeof import('./consent')>('./consent');

const CHOICES = {
  storeAndAccessInformationOnDevice: true,
  measureAdPerformance: false,
  createAPersonalisedAdsProfile: true,
  selectPersonalisedAds: true,
  selectBasicAds: true,
};
/**
 * The library's answer has a fifth field that the port does not copy; toEqual against the
 * remaining four fails if it leaks through.
 */
const { selectBasicAds: _basic, ...recorded } = CHOICES;
const refused = {
  storeAndAccessInformationOnDevice: false,
  measureAdPerformance: false,
  createAPersonalisedAdsProfile: false,
  selectPersonalisedAds: false,
};

describe('the native consent port', () => {
  it.each([
    ['NOT_REQUIRED', 'NOT_REQUIRED', true, CHOICES, { privacyOptionsRequired: false, choices: null }],
    ['OBTAINED', 'REQUIRED', true, CHOICES, { privacyOptionsRequired: true, choices: recorded }],
    ['REQUIRED', 'REQUIRED', false, CHOICES, { privacyOptionsRequired: true, choices: recorded }],
    ['OBTAINED', 'REQUIRED', true, new Error('no consent string'), { privacyOptionsRequired: true, choices: refused }],
  ])('reads status %s, privacy options %s, ads %s', async (status, options, canRequestAds, choices, expected) => {
    // The last case logs its read failure, which would otherwise clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockLibrary.info = {
      status,
      privacyOptionsRequirementStatus: options,
      canRequestAds,
      isConsentFormAvailable: true,
    };
    mockLibrary.choices = choices;
    // Both calls get the same info and so must describe it alike. In the NOT_REQUIRED case the
    // library has choices to give, yet null is expected, as they are not read there.
    for (const answer of [await consent.gather(), await consent.showPrivacyOptions()]) {
      expect(answer).toEqual({ canRequestAds, ...expected });
    }
  });
});
