// Damping 15 on the classic spring (mass 1, stiffness 100): Reanimated 4's
// own defaults (mass 4, stiffness 900) would make damping 15 wobble for
// seconds, and a fade-out flash back up.
export const DAMPED_SPRING = { damping: 15, mass: 1, stiffness: 100 } as const;
