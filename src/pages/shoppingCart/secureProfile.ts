const INSECURE_SCHEME = /^http:/i;

/** A row's image address with the secure scheme. */
export function secureProfile(profile: unknown): unknown {
  return typeof profile === 'string'
    ? profile.replace(INSECURE_SCHEME, 'https:')
    : profile;
}
