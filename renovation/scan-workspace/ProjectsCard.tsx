/*
 * Lists the stored projects and passes the chosen id up, while the parent owns the list, its
 * loading and its error.
 */
import { faDate } from '@/core/format';
import { Btn, Card, ListItem, Notice, Paragraph, Row } from '@/ui';

import { scanDecimal } from '../scan-numbers';
import type { ScanId, ScanListItem } from '../scan-types';

import { projectSubtitle, workspaceTexts } from './scan-workspace-texts';

type ProjectsCardProps = {
  /**
   * Null means no list has been read yet, as opposed to an empty array, which means there are no
   * projects.
   */
  projects: readonly ScanListItem[] | null;
  listError: string | null;
  loading: boolean;
  busy: boolean;
  onNew: () => void;
  onRetry: () => void;
  onOpen: (id: ScanId) => void;
};

export function ProjectsCard({ projects, listError, loading, busy, onNew, onRetry, onOpen }: ProjectsCardProps) {
  // At most one line of text stands in for the rows: an empty list gives noProjects even during a
  // reload, and null gives loadingProjects only while loading without an error. With an error the
  // notice speaks instead. If projects are already held, they stay listed below that notice.
  let empty: string | null = null;
  if (projects && projects.length === 0) empty = workspaceTexts.noProjects;
  else if (!projects && !listError && loading) empty = workspaceTexts.loadingProjects;

  return (
    <Card title={workspaceTexts.projectsTitle} icon="folder">
      <Row>
        <Btn small variant="secondary" icon="plus" title={workspaceTexts.newProject} disabled={busy} onPress={onNew} />
      </Row>
      {listError ? (
        <>
          <Notice type="error" text={listError} />
          <Row>
            <Btn small variant="ghost" icon="refresh-cw" title={workspaceTexts.retry} onPress={onRetry} />
          </Row>
        </>
      ) : null}
      {(projects ?? []).map((item) => (
        <ListItem
          key={String(item.id)}
          icon="map"
          title={item.title}
          subtitle={projectSubtitle(scanDecimal(item.room_count), scanDecimal(item.photo_count), faDate(item.updated_at))}
          onPress={() => onOpen(item.id)}
        />
      ))}
      {empty ? <Paragraph>{empty}</Paragraph> : null}
    </Card>
  );
}
