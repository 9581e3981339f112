// Whether the last scores are kept for reading offline; off forgets them.
import { SettingSwitch } from '@/screens/more/SettingSwitch';
import { setKeepScoresEnabled, useKeepScoresEnabled } from '@/settings/keepScoresSetting';

export const KEEP_SCORES_TITLE = 'Keep scores for offline reading';

const toggle = (next: boolean) => void setKeepScoresEnabled(next);

export function KeepScoresSwitch() {
  return <SettingSwitch title={KEEP_SCORES_TITLE} on={useKeepScoresEnabled()} onChange={toggle} />;
}
