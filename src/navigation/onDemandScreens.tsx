// Screens the first screen does not draw. The phone's bundle is on the device, so it has them
// at once; the browser fetches them on demand (the .web file).
export { CompetitionScreen } from '@/screens/competition/CompetitionScreen';
export { MatchDetailsScreen } from '@/screens/details/MatchDetailsScreen';
export { SquadsScreen } from '@/screens/details/SquadsScreen';
export { MoreScreen } from '@/screens/more/MoreScreen';
