// Whether Home shows its "Live now" row above the grid.
import { SettingSwitch } from '@/screens/more/SettingSwitch';
import { setLiveOnHomeEnabled, useLiveOnHomeEnabled } from '@/settings/liveOnHomeSetting';

export const LIVE_ON_HOME_TITLE = 'Live matches on Home';

const toggle = (next: boolean) => void setLiveOnHomeEnabled(next);

export function LiveOnHomeSwitch() {
  return <SettingSwitch title={LIVE_ON_HOME_TITLE} on={useLiveOnHomeEnabled()} onChange={toggle} />;
}
