// The scan workspace for one access token. Leaving the screen with unsaved changes asks
// first, as switching projects does: a measured draft is never dropped by one back press.
import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';

import { Btn, Notice, PageHero, RevealOnOpen, Row, Screen } from '@/ui';

import { ScanModel } from '../ScanModel';
import { ScanRoomEditor } from '../ScanRoomEditor';

import { DraftCard } from './DraftCard';
import { EstimateCard } from './EstimateCard';
import { PhotosCard } from './PhotosCard';
import { ProjectsCard } from './ProjectsCard';
import { RenovationCard } from './RenovationCard';
import { askScan } from './scan-alert';
import { alertTexts, gateTexts, workspaceTexts } from './scan-workspace-texts';
import { ShareCard } from './ShareCard';
import { useScanWorkspace } from './useScanWorkspace';

/**
 * The state lives in useScanWorkspace; this component hands its values and functions to the cards
 * and adds only the leave guard and the rules for what is visible. ScanScreen keys it by token, so
 * another token mounts a fresh workspace instead of carrying a draft across accounts.
 */
export function ScanWorkspace({ token }: { token: string }) {
  const scan = useScanWorkspace(token);
  const navigation = useNavigation();
  // The flag busy locks controls across the cards, while busyKey only picks the button that shows
  // its spinner: 'save', 'estimate' or 'renovation'.
  const { saved, draft, editor, busy, busyKey } = scan;
  // Saving and calculating are held back while the room editor is open, because its input reaches
  // the draft only through saveRoom.
  const editorOpen = editor !== null;
  // Null, undefined and an empty text all count as not linked, and with no saved project the
  // optional chaining yields undefined. A plain truth test would differ for the id 0, which
  // readScanId accepts.
  const linked = saved?.renovation_project_id !== null && saved?.renovation_project_id !== undefined && saved.renovation_project_id !== '';

  // While unsaved is true the navigator holds back the removal and hands over the action that
  // caused it. Leaving dispatches that same action, so a back press or another navigation ends
  // where it was headed; keeping on editing simply lets it drop.
  usePreventRemove(scan.unsaved, ({ data }) => {
    askScan(alertTexts.switchTitle, alertTexts.leaveMessage, [
      { text: alertTexts.keepEditing, style: 'cancel' },
      { text: alertTexts.leave, style: 'destructive', onPress: () => navigation.dispatch(data.action) },
    ]);
  });

  // The model, estimate and share cards need at least one room in the draft, and the renovation
  // card also needs a stored project. The editor is keyed by its index, so moving to another room
  // mounts it anew with that room's initial values; an index below 0 stands for a new room. Save
  // needs unsaved changes and a closed editor, whereas deleting the stored project waits only for
  // busy to clear.
  return (
    <Screen title={gateTexts.screenTitle} revealFocusedInput onRefresh={scan.reloadList}>
      <PageHero title={gateTexts.heroTitle} subtitle={workspaceTexts.heroSubtitle} />
      <Notice type="info" text={workspaceTexts.photoNote} />
      <ProjectsCard
        projects={scan.projects}
        listError={scan.listError}
        loading={scan.listLoading}
        busy={busy}
        onNew={scan.newProject}
        onRetry={() => void scan.reloadList()}
        onOpen={scan.openSaved}
      />
      <DraftCard
        editingSaved={saved !== null}
        title={draft.title}
        rooms={draft.rooms}
        busy={busy}
        editorOpen={editorOpen}
        onTitle={scan.setTitle}
        onAdd={scan.addRoom}
        onEdit={scan.editRoom}
        onRemove={scan.removeRoom}
      />
      {editor ? (
        <RevealOnOpen opened={editor}>
          <ScanRoomEditor
            key={editor.index}
            initial={editor.initial}
            editing={editor.index >= 0}
            onCancel={scan.cancelRoom}
            onSave={scan.saveRoom}
          />
        </RevealOnOpen>
      ) : null}
      {draft.rooms.length > 0 ? <ScanModel rooms={draft.rooms} /> : null}
      <PhotosCard
        token={token}
        saved={saved}
        pending={scan.pending}
        busy={busy}
        onCamera={() => scan.addPhotos('camera')}
        onGallery={() => scan.addPhotos('gallery')}
        onDeleteStored={scan.deleteStoredPhoto}
        onRemovePending={scan.removePending}
      />
      <Notice type="error" text={scan.error} />
      <Notice type="success" text={scan.success} />
      <Btn
        title={workspaceTexts.save}
        icon="save"
        loading={busyKey === 'save'}
        disabled={busy || editorOpen || !scan.unsaved}
        onPress={scan.persist}
      />
      {saved ? (
        <Row>
          <Btn small variant="danger" icon="trash-2" title={workspaceTexts.deleteProject} disabled={busy} onPress={scan.removeSaved} />
        </Row>
      ) : null}
      {draft.rooms.length > 0 ? (
        <>
          <EstimateCard
            wastageText={scan.wastageText}
            materials={scan.materials}
            materialsError={scan.materialsError}
            choices={scan.choices}
            estimate={scan.estimate}
            busy={busy}
            calculating={busyKey === 'estimate'}
            editorOpen={editorOpen}
            onWastage={scan.setWastageText}
            onReloadMaterials={scan.reloadMaterials}
            onChoose={scan.chooseMaterial}
            onCalculate={scan.calculate}
          />
          <ShareCard hasSaved={saved !== null} unsaved={scan.unsaved} busy={busy} onShare={scan.share} onPrint={scan.print} />
          {saved ? (
            <RenovationCard
              linked={linked}
              ready={scan.ready}
              unsaved={scan.unsaved}
              busy={busy}
              sending={busyKey === 'renovation'}
              onSend={scan.sendToRenovation}
            />
          ) : null}
        </>
      ) : null}
    </Screen>
  );
}
