// "Alert me" beside a followed team: every match of the team.
import { useTeamAlerted } from '@/live/alertSettings';
import { AlertMeSwitch } from '@/screens/more/AlertMeSwitch';
import { spokenTeamName, teamKey, type FavouriteTeam } from '@/settings/favourites';

export function TeamAlertSwitch({ team }: { team: FavouriteTeam }) {
  const key = teamKey(team);
  const on = useTeamAlerted(key);
  return (
    <AlertMeSwitch
      which="team"
      alertKey={key}
      on={on}
      spoken={`Alert me of ${spokenTeamName(team)}'s matches`}
    />
  );
}
