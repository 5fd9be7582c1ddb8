/*
 * Takes the wastage and a material for each surface, asks for the calculation and shows its
 * result. EstimateCard holds no state: typed text and choices go up through callbacks and return
 * as props, and onCalculate carries no values, so the parent must already have them. Calculating
 * does not wait for the materials, because they may fail to load while the button stays usable.
 * EstimateDetails draws from the estimate alone and needs none of the card's inputs.
 */
import { View } from 'react-native';

import { faDate, PART_SEPARATOR, toman } from '@/core/format';
import { Btn, Card, colors, Field, InfoRows, Notice, Paragraph, RevealOnOpen, Row, s, Select, Txt, type SelectOption } from '@/ui';

import type { ScanEstimate, ScanId, ScanMaterial, ScanSurface } from '../scan-types';

import { cost, hasMaterial, SCAN_SURFACES, sqMeters, workspaceLimits, type MaterialChoices } from './scan-rules';
import { estimateTexts, materialHint, materialSelectLabel, surfaceLabels } from './scan-workspace-texts';

export function EstimateDetails({ estimate }: { estimate: ScanEstimate }) {
  return (
    <View testID="yelk-scan-estimate" style={{ gap: s(10) }}>
      <InfoRows
        rows={[
          [estimateTexts.floorArea, sqMeters(estimate.floor_area_m2)],
          [estimateTexts.wallArea, sqMeters(estimate.wall_area_m2)],
          [estimateTexts.ceilingArea, sqMeters(estimate.ceiling_area_m2)],
          [estimateTexts.generatedAt, faDate(estimate.generated_at, true)],
        ]}
      />
      {estimate.items.map((item, index) => {
        // The price rows depend on the item having a material, not on an amount being known: with
        // a material and a null price they stay, and cost receives the null. Otherwise their
        // places in rows hold false.
        const priced = hasMaterial(item.material_id);
        // The index completes the key because the reader may keep two items of one surface, giving
        // 'wall-1' and 'wall-2'.
        return (
          <View key={`${item.surface}-${index}`} style={{ gap: s(4) }}>
            <Txt w="bold" size={12} color={colors.heading}>
              {`${surfaceLabels[item.surface] ?? item.surface}${PART_SEPARATOR}${item.material_name ?? estimateTexts.noMaterial}`}
            </Txt>
            <InfoRows
              rows={[
                [estimateTexts.quantity, sqMeters(item.quantity_m2)],
                priced && [estimateTexts.unitPrice, cost(item.price_toman, item.price_max_toman)],
                !!item.source_updated_at && [estimateTexts.priceDate, faDate(item.source_updated_at)],
                priced && [estimateTexts.subtotal, cost(item.subtotal_toman, item.subtotal_max_toman)],
              ]}
            />
          </View>
        );
      })}
      <Txt w="bold" size={12} color={colors.heading}>
        {estimateTexts.pricedTotal + cost(estimate.priced_subtotal_toman, estimate.priced_subtotal_max_toman)}
      </Txt>
      <Paragraph>{estimateTexts.note}</Paragraph>
    </View>
  );
}

type EstimateCardProps = {
  /**
   * Kept as typed, so a half-written decimal survives between renders instead of being turned into
   * a number and back.
   */
  wastageText: string;
  /**
   * Null and an empty list look the same here: no selects are drawn. A failed load is told apart
   * by materialsError, which brings the reload button.
   */
  materials: readonly ScanMaterial[] | null;
  materialsError: string | null;
  choices: MaterialChoices;
  estimate: ScanEstimate | null;
  busy: boolean;
  calculating: boolean;
  /**
   * Blocks only the calculation; wastage and materials can still be changed while a room is being
   * edited.
   */
  editorOpen: boolean;
  onWastage: (text: string) => void;
  onReloadMaterials: () => void;
  /**
   * Picking the first option sends 0 as the id, so the receiver must take 0 as "no material" and
   * not as a material's own id.
   */
  onChoose: (surface: ScanSurface, id: ScanId) => void;
  onCalculate: () => void;
};

export function EstimateCard(props: EstimateCardProps) {
  const { materials, busy } = props;
  // One list serves all the surfaces. Its first value, 0, is also what a select falls back to when
  // choices has no entry for its surface, so the two must stay equal or an unset surface would
  // match no option.
  const options: SelectOption<ScanId>[] = [
    { value: 0, label: estimateTexts.quantityOnly },
    ...(materials ?? []).map((material) => ({
      value: material.id,
      label: material.name,
      hint: materialHint(toman(material.price_toman), faDate(material.source_updated_at)),
    })),
  ];

  // The calculate button is locked by busy but shows its spinner only for calculating, so another
  // running task disables it without making it look active.
  return (
    <Card title={estimateTexts.title} icon="bar-chart-2">
      <Field
        label={estimateTexts.wastage}
        suffix={estimateTexts.wastageSuffix}
        ltr
        keyboardType="decimal-pad"
        maxLength={workspaceLimits.wastageText}
        editable={!busy}
        hint={estimateTexts.wastageHint}
        value={props.wastageText}
        onChangeText={props.onWastage}
      />
      {props.materialsError ? (
        <>
          <Notice type="warning" text={props.materialsError} />
          <Row>
            <Btn small variant="ghost" icon="refresh-cw" title={estimateTexts.reloadMaterials} onPress={props.onReloadMaterials} />
          </Row>
        </>
      ) : null}
      {materials && materials.length > 0
        ? SCAN_SURFACES.map((surface) => (
            <Select<ScanId>
              key={surface}
              label={materialSelectLabel(surfaceLabels[surface])}
              value={props.choices[surface] ?? 0}
              options={options}
              disabled={busy}
              searchable
              onChange={(id) => props.onChoose(surface, id)}
            />
          ))
        : null}
      <Btn
        title={estimateTexts.calculate}
        icon="bar-chart-2"
        loading={props.calculating}
        disabled={busy || props.editorOpen}
        onPress={props.onCalculate}
      />
      {props.estimate ? (
        <RevealOnOpen opened={props.estimate}>
          <EstimateDetails estimate={props.estimate} />
        </RevealOnOpen>
      ) : null}
    </Card>
  );
}
