/*
 * Shows a sign-in button while the model has no token, and otherwise the project's title, the
 * saving buttons, the saved projects and the import from a room scan. The state and the actions
 * belong to the model; this card only decides which of them are offered. A scan is picked first,
 * and the rooms in model.scanRooms then appear as import buttons.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { Btn, Field, ListItem, Select } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { sunlightTexts as t } from './sunlight-texts';
import type { SunlightModel } from './useSunlight';

/** The user's saved projects and the import from a room scan; a sign-in button without an account. */
export function ProjectsCard({ model }: { model: SunlightModel }) {
  const router = useRouter();
  const { busy } = model;
  // Everything after this return may rely on a token. The sign-in button waits for model.ready and
  // hands this screen's path to the login route as next.
  if (!model.token) {
    return (
      <HouseholdCard title={t.projectsTitle} icon="lock">
        <Btn
          title={t.signInButton}
          icon="log-in"
          disabled={!model.ready}
          onPress={() => router.push({ pathname: '/login', params: { next: '/home-sunlight' } })}
        />
      </HouseholdCard>
    );
  }
  // Zero is the placeholder's value, so chooseScan also receives 0 when the user goes back to that
  // first option.
  const scanOptions = [{ value: 0, label: t.scanPlaceholder }, ...model.scans.map((scan) => ({ value: scan.id, label: scan.title }))];
  // A null openId means no saved project is open: the save button then offers a first save and the
  // delete button is left out. Room keys join index and name, the same pair by which readSunScan
  // drops duplicates.
  return (
    <HouseholdCard title={t.projectsTitle} icon="lock">
      <Field label={t.projectTitle} value={model.title} onChangeText={model.setTitle} maxLength={120} editable={!busy} />
      <Btn
        icon="save"
        title={model.openId === null ? t.saveProject : t.saveChanges}
        loading={busy}
        disabled={busy || model.example}
        onPress={model.save}
      />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <Btn small variant="secondary" icon="file-plus" title={t.newProject} disabled={busy} onPress={model.newProject} />
        {model.openId !== null ? <Btn small variant="secondary" icon="trash-2" title={t.deleteProject} disabled={busy} onPress={model.remove} /> : null}
      </View>
      {model.projects.map((project) => (
        <ListItem key={String(project.id)} title={project.title} icon="folder" onPress={() => model.open(project.id)} />
      ))}
      {model.scans.length > 0 ? (
        <Select label={t.scanSelect} value={model.chosenScan} options={scanOptions} disabled={busy} onChange={model.chooseScan} />
      ) : null}
      {model.scanRooms.map((room) => (
        <Btn
          key={`${room.index}-${room.name}`}
          small
          variant="secondary"
          icon="download"
          title={t.importRoom.replace('{name}', room.name)}
          disabled={busy}
          onPress={() => model.importRoom(room)}
        />
      ))}
    </HouseholdCard>
  );
}
