/** The app's own texts. English is the only language it ships. */
export const supportedLocales = ['en'] as const;

export interface AppTexts {
  readonly localeName: string;
  readonly dashboard: string;
  readonly clients: string;
  readonly resources: string;
}

const english: AppTexts = {
  localeName: 'en',
  dashboard: 'Dashboard',
  clients: 'Clients',
  resources: 'Resources',
};

// Language codes that were renamed; devices may still report the old ones.
const RENAMED: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

let defaultLocale = 'en';
export const currentDefaultLocale = (): string => defaultLocale;

/** Loads the texts of `locale` ("en", "en-GB", "en_US"); any other language is a programming error. */
export function loadTexts(locale: string): AppTexts {
  const raw = locale.split(/[-_]/)[0].toLowerCase();
  const language = RENAMED[raw] ?? raw;
  if (language === 'en') {
    defaultLocale = 'en';
    return english;
  }
  throw new Error(`L10n.delegate failed to load unsupported locale "${locale}". The app's texts exist in English ("en") only.`);
}
