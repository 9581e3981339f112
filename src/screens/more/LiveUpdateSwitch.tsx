// Whether live scores update on their own.
import { SettingSwitch } from '@/screens/more/SettingSwitch';
import { setLiveUpdateEnabled, useLiveUpdateEnabled } from '@/settings/liveUpdateSetting';

export const LIVE_UPDATE_TITLE = 'Update live scores automatically';

const toggle = (next: boolean) => void setLiveUpdateEnabled(next);

export function LiveUpdateSwitch() {
  return <SettingSwitch title={LIVE_UPDATE_TITLE} on={useLiveUpdateEnabled()} onChange={toggle} />;
}
