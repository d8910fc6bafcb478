/** How the personal-safety app Sentrova is found, offered and opened. */
export const SentrovaConstants = Object.freeze({
  urlScheme: 'sentrova',
  /** Sentrova's information page on the gateway. */
  informationPath: '/WCP/content/qvcontent/sites/en/sentrova/home.html',
  /** Environment words Sentrova understands: its test environment and production. */
  testEnvironment: 'ostrel',
  productionEnvironment: 'vedez',
  defaultMessage: 'Something went wrong, please try again later.',
  infoTitle: 'Info',
  overlays: Object.freeze({
    detecting: Object.freeze({ message: 'Detecting app...', backdropDismiss: true }),
    launching: Object.freeze({ message: 'Launching...', backdropDismiss: false }),
  }),
});

interface SentrovaSettings {
  readonly apiBaseUrl: string;
  readonly qaHostWord: string;
  readonly stagingHostWord: string;
}

/** "ostrel" on a gateway whose address holds the QA or the staging host word, else "vedez". */
export function sentrovaEnvironment(settings: SentrovaSettings): string {
  const words = [settings.qaHostWord, settings.stagingHostWord].filter((word) => !!word);
  return words.some((word) => settings.apiBaseUrl.includes(word))
    ? SentrovaConstants.testEnvironment
    : SentrovaConstants.productionEnvironment;
}

/**
 * The launch parameters Sentrova reads: "connect?klid=…&code=…&env=…". Each value is encoded,
 * so a staff id or token holding "&", "=" or "#" cannot change what the other app is told.
 */
export function sentrovaParameters(klid: string, token: string, environment: string): string {
  return (
    'connect?klid=' +
    encodeURIComponent(klid) +
    '&code=' +
    encodeURIComponent(token) +
    '&env=' +
    encodeURIComponent(environment)
  );
}
