// The login mobile number, changed in four steps on one screen (see useMobileChange).
import { View } from 'react-native';
import { Btn, Card, colors, Field, InfoRows, Notice, Paragraph, s, Screen, Txt } from '@/ui';
import { mobileTexts as t } from './mobile-change-texts';
import type { MobileStep } from './mobile-steps';
import { useMobileChange } from './useMobileChange';
import { WhenSessionReady } from '../WhenSessionReady';

export const STEP_DONE_COLOR = '#18a05d';

/**
 * Folds the four steps into two marks. During idle and current_sent the first mark is active and
 * the second muted; from current_verified on, the first turns to the done colour and the second
 * becomes active.
 */
function StepMarks({ step }: { step: MobileStep }) {
  const firstColor = step === 'idle' || step === 'current_sent' ? colors.primary : STEP_DONE_COLOR;
  const secondColor = step === 'current_verified' || step === 'new_sent' ? colors.primary : colors.muted;
  return (
    <View style={{ flexDirection: 'row', gap: s(10) }}>
      {[
        { key: 'current', text: t.stepCurrent, color: firstColor },
        { key: 'new', text: t.stepNew, color: secondColor },
      ].map((mark) => (
        <View
          key={mark.key}
          testID={`mobile-step-${mark.key}`}
          style={{
            flex: 1,
            alignItems: 'center',
            paddingVertical: s(8),
            borderRadius: s(10),
            borderWidth: 1,
            borderColor: mark.color,
          }}
        >
          <Txt w="bold" size={11} color={mark.color}>
            {mark.text}
          </Txt>
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by both code fields so they behave alike. The one-time-code hints let the system offer
 * the code from a received message, and `as const` keeps the literal types that Field's props
 * expect once this is spread.
 */
const codeInput = {
  keyboardType: 'number-pad',
  ltr: true,
  placeholder: t.codePlaceholder,
  icon: 'shield',
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
} as const;

/**
 * Holds no state of its own: useMobileChange owns the step, the typed values and the messages, and
 * each button calls the flow's action for the current step. The order is start, verifyCurrent,
 * sendNew, confirm. The new number stays in the flow after it is sent, so the last step can name
 * it in its label.
 */
function MobileChangeScreenBody() {
  const flow = useMobileChange();
  const { step, running } = flow;

  // The step has one value at a time, so one block of inputs shows at most. Without a current
  // number the row shows its fallback text and the start button is disabled, since there is
  // nowhere to send the first code. The notices sit outside the blocks, so a message does not
  // vanish just because the step changed.
  return (
    <Screen title={t.title} revealFocusedInput>
      <Card title={t.cardTitle} subtitle={t.cardSubtitle} icon="smartphone">
        <InfoRows rows={[[t.currentLabel, flow.currentMobile || t.noMobile]]} />
        <StepMarks step={step} />
        {step === 'idle' ? (
          <>
            <Paragraph>{t.idleText}</Paragraph>
            <Btn
              title={running ? t.starting : t.start}
              icon="send"
              loading={running}
              disabled={flow.currentMobile === ''}
              onPress={flow.start}
            />
          </>
        ) : null}
        {step === 'current_sent' ? (
          <>
            <Field label={t.firstCodeLabel} value={flow.firstCode} onChangeText={flow.setFirstCode} {...codeInput} />
            <Btn title={t.verify} icon="check" loading={running} onPress={flow.verifyCurrent} />
          </>
        ) : null}
        {step === 'current_verified' ? (
          <>
            <Field
              label={t.newMobileLabel}
              value={flow.newMobile}
              onChangeText={flow.setNewMobile}
              keyboardType="phone-pad"
              ltr
              placeholder="09123456789"
              icon="smartphone"
              autoComplete="tel"
            />
            <Btn title={t.sendNew} icon="send" loading={running} onPress={flow.sendNew} />
          </>
        ) : null}
        {step === 'new_sent' ? (
          <>
            <Field label={t.secondCodeLabel(flow.newMobile)} value={flow.secondCode} onChangeText={flow.setSecondCode} {...codeInput} />
            <Btn title={t.confirm} icon="check-circle" loading={running} onPress={flow.confirm} />
          </>
        ) : null}
        <Notice type="error" text={flow.errorText} />
        <Notice type="success" text={flow.successText} />
        <Notice text={t.info} />
      </Card>
    </Screen>
  );
}

/**
 * The flow's hook is called in the body rather than here, so it begins only when the wrapper draws
 * its children. The title is passed as well because the body's own Screen is not there until then.
 */
export function MobileChangeScreen() {
  return (
    <WhenSessionReady title={t.title}>
      <MobileChangeScreenBody />
    </WhenSessionReady>
  );
}
