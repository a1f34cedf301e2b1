// The postcard screens extend screens of the second code package, so the activity loads them once
// that package has loaded; loading them registers their class paths.
export { CheckCards } from './CheckCards';
export { CollectPostcards } from './CollectPostcards';
export { PostCardGetProps } from './PostCardGetProps';
export { ShareActivityUI } from './ShareActivityUI';
export { Driftbottle } from '#terminal/terminals/wxmini/activity/driftbottle/Driftbottle';
