// Browser form: the preview's own backend speaks plain HTTP, so an image on
// the page's own origin keeps its scheme (upgrading it would point at a
// server that is not there). Every other address gets the secure scheme.
const INSECURE_SCHEME = /^http:/i;

type PageLocation = { location?: { protocol?: string; origin?: string } };

export function secureProfile(profile: unknown): unknown {
  if (typeof profile !== 'string') {
    return profile;
  }
  const { location } = globalThis as unknown as PageLocation;
  if (
    location?.protocol === 'http:' &&
    typeof location.origin === 'string' &&
    profile.toLowerCase().startsWith(`${location.origin.toLowerCase()}/`)
  ) {
    return profile;
  }
  return profile.replace(INSECURE_SCHEME, 'https:');
}
