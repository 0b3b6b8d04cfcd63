// The two circled-letter avatars (MaterialCommunityIcons): S for the
// service, U for the user.
export const SERVICE_AVATAR_ICON = 'alpha-s-circle';
export const USER_AVATAR_ICON = 'alpha-u-circle';
