/*
 * Draws the draft project: its title, a block of measurements for each room, and the buttons that
 * add, edit or remove one. It keeps no state; the rooms and flags come in as props, and changes go
 * back through callbacks. A room is known only by its position, so the index handed back must
 * refer to the same array the parent holds. While a room editor is open the edit and remove
 * buttons are disabled and the add button is gone, so none of them can shift the positions under
 * it.
 */
import { View } from 'react-native';

import { Btn, Card, colors, Field, InfoRows, Paragraph, Row, s, Txt } from '@/ui';

import { scanRoomMetrics } from '../scan-geometry';
import type { ScanRoom } from '../scan-types';

import { meters, sqMeters, wallLengthsText, workspaceLimits } from './scan-rules';
import { workspaceTexts } from './scan-workspace-texts';

type DraftCardProps = {
  editingSaved: boolean;
  title: string;
  rooms: readonly ScanRoom[];
  busy: boolean;
  editorOpen: boolean;
  onTitle: (title: string) => void;
  onAdd: () => void;
  onEdit: (index: number) => void;
  onRemove: (index: number) => void;
};

/**
 * At workspaceLimits.rooms the add button is disabled but stays visible, and existing rooms can
 * still be edited or removed. The title stays editable while a room editor is open; only busy
 * locks it.
 */
export function DraftCard({ editingSaved, title, rooms, busy, editorOpen, onTitle, onAdd, onEdit, onRemove }: DraftCardProps) {
  return (
    <Card title={editingSaved ? workspaceTexts.editTitle : workspaceTexts.newTitle} icon="edit">
      <Field
        label={workspaceTexts.titleField}
        required
        value={title}
        onChangeText={onTitle}
        maxLength={workspaceLimits.title}
        editable={!busy}
      />
      {rooms.map((room, index) => {
        // Worked out from the room on each render, so the figures follow an edit without a stored
        // copy to keep in step.
        const metrics = scanRoomMetrics(room);
        return (
          <View key={index} testID={`yelk-scan-room-${index}`} style={{ gap: s(6), paddingTop: s(4) }}>
            <Txt w="bold" size={12.5} color={colors.heading}>
              {room.name}
            </Txt>
            <InfoRows
              rows={[
                [workspaceTexts.floorAndCeiling, sqMeters(metrics.floor)],
                [workspaceTexts.netWalls, sqMeters(metrics.netWalls)],
                [workspaceTexts.height, meters(room.height)],
              ]}
            />
            <Paragraph>{wallLengthsText(room)}</Paragraph>
            <Row>
              <Btn
                small
                variant="secondary"
                icon="edit-3"
                title={workspaceTexts.editRoom}
                disabled={busy || editorOpen}
                onPress={() => onEdit(index)}
              />
              <Btn
                small
                variant="ghost"
                icon="x"
                title={workspaceTexts.removeRoom}
                disabled={busy || editorOpen}
                onPress={() => onRemove(index)}
              />
            </Row>
          </View>
        );
      })}
      {editorOpen ? null : (
        <Row>
          <Btn
            small
            icon="plus"
            title={workspaceTexts.addRoom}
            disabled={busy || rooms.length >= workspaceLimits.rooms}
            onPress={onAdd}
          />
        </Row>
      )}
    </Card>
  );
}
