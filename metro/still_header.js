// Web stand-in for the stack navigator's header animations: no page of the app shows a header
// (`headerShown: false` everywhere), so each gives what the library's own `forNoAnimation`
// gives, no style, instead of bringing the header's slide and fade along.
const still = () => ({});

export const forUIKit = still;
export const forFade = still;
export const forSlideLeft = still;
export const forSlideRight = still;
export const forSlideUp = still;
export const forNoAnimation = still;
