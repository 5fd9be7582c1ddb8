/*
 * Draws the page for a linked Home Assistant gateway: sign-in, connecting, device switches and a
 * paged history. The session is checked first, and `useSmartHome` is called only beneath that
 * check, with a token in hand. Its one result object goes down to the gateway and history cards,
 * which hold no state of their own and call its methods. The connection found in the status is
 * handed back to the hook when a device is switched or the link is cut.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { faDate, PART_SEPARATOR } from '@/core/format';
import { Btn, Card, colors, ErrorState, Field, Loading, Notice, PageHero, Paragraph, Pill, Row, s, Screen, Txt } from '@/ui';
import { useHouseholdAccess } from '../frame/household-access';
import { resultLabel, SMART_HOME_TOKEN_MAX, SMART_HOME_TOKEN_MIN, stateLabel, type SmartHomeStatus } from './smart-home-api';
import { smartHomeTexts as t } from './smart-home-texts';
import { useSmartHome, type SmartHome } from './useSmartHome';

/** The smart-home link: a public account's Home Assistant gateway, its lights and history. */
export function SmartHomeScreen() {
  const { ready, token } = useHouseholdAccess();
  const router = useRouter();
  // Keyed by the token, so another session mounts a fresh component and React state held for the
  // old account, such as a half-typed credential, is not carried over.
  if (ready && token) return <SignedInHome key={token} token={token} />;
  // Two cases end here: a session not yet ready shows the loader, since it may still turn out to
  // exist, and the sign-in card waits until it is known to be absent.
  return (
    <Screen title={t.screenTitle}>
      <PageHero title={t.heroTitle} subtitle={t.heroSubtitleSignedOut} />
      {!ready ? (
        <Loading />
      ) : (
        <Card title={t.signInTitle} icon="user">
          <Paragraph>{t.signInText}</Paragraph>
          <Btn title={t.signInButton} icon="log-in" onPress={() => router.push({ pathname: '/login', params: { next: t.signInNext } })} />
        </Card>
      )}
    </Screen>
  );
}

/**
 * A status error goes first: the gateway and device cards give way to it even if a status is held.
 * The history card stands outside this choice, so it is drawn while the status loads or fails.
 */
function SignedInHome({ token }: { token: string }) {
  const home = useSmartHome(token);
  const { status, statusError, notice } = home;
  return (
    <Screen title={t.screenTitle} onRefresh={home.reloadAll} revealFocusedInput>
      <PageHero title={t.heroTitle} subtitle={t.heroSubtitle} />
      {notice ? <Notice type={notice.error ? 'warning' : 'success'} text={notice.text} /> : null}
      {statusError !== null ? (
        <ErrorState message={statusError} onRetry={() => void home.reloadAll()} />
      ) : !status ? (
        <Loading />
      ) : (
        <>
          <GatewayCard home={home} status={status} />
          {status.devices.map((device) => {
            const connection = status.connection;
            // A switch needs a connection, a device that may be controlled and a state of exactly
            // 'on' or 'off'; another state has no opposite to offer, so the button is left out.
            // The test also narrows `connection` to non-null for `confirmAction`.
            const switchable = connection !== null && device.can_control && (device.state === 'on' || device.state === 'off');
            return (
              <Card
                key={device.id}
                title={device.label}
                icon="sun"
                right={<Pill text={stateLabel(device.state)} tone={device.state === 'on' ? 'green' : 'gray'} />}
              >
                {device.observed_at ? <Paragraph>{`${t.observedAt}${faDate(device.observed_at, true)}`}</Paragraph> : null}
                {switchable ? (
                  <Btn
                    title={device.state === 'on' ? t.turnOff : t.turnOn}
                    icon="power"
                    disabled={home.busy || home.loading}
                    onPress={() => home.confirmAction(connection, device)}
                  />
                ) : null}
              </Card>
            );
          })}
        </>
      )}
      <HistoryCard home={home} />
    </Screen>
  );
}

/**
 * With a gateway and no connection the form is open by itself; with a connection it waits for
 * `formOpen`. Without gateways the form and its toggle are absent, but an existing connection can
 * still be cut.
 */
function GatewayCard({ home, status }: { home: SmartHome; status: SmartHomeStatus }) {
  const { connection, gateways } = status;
  const hasGateway = gateways.length > 0;
  // Measured without surrounding spaces, so padding cannot bring a short token up to the minimum
  // that enables the connect button.
  const credential = home.tokenText.trim();
  return (
    <Card title={t.gatewayTitle} icon="link">
      {connection?.status === 'connected' ? (
        <Paragraph>{`${t.activeUntil}${faDate(connection.expires_at, true)}${t.activeUntilEnd}`}</Paragraph>
      ) : null}
      {connection?.status === 'reconnect_required' ? <Notice type="warning" text={t.reconnectRequired} /> : null}
      {!hasGateway ? <Paragraph>{t.noGateway}</Paragraph> : null}
      {connection && hasGateway ? (
        <Btn title={home.formOpen ? t.closeForm : t.reconfirm} variant="secondary" disabled={home.busy} onPress={home.toggleForm} />
      ) : null}
      {connection ? <Btn title={t.disconnect} variant="danger" disabled={home.busy} onPress={() => home.disconnect(connection)} /> : null}
      {hasGateway && (!connection || home.formOpen) ? (
        <View style={{ gap: s(10) }}>
          <Row style={{ flexWrap: 'wrap', gap: s(8) }}>
            {gateways.map((gateway) => {
              const chosen = gateway.id === home.chosenGateway;
              return (
                <Btn
                  key={gateway.id}
                  title={gateway.label}
                  small
                  icon={chosen ? 'check' : 'home'}
                  variant={chosen ? 'secondary' : 'ghost'}
                  disabled={home.busy}
                  onPress={() => home.chooseGateway(gateway.id)}
                />
              );
            })}
          </Row>
          <Field
            label={t.tokenLabel}
            required
            ltr
            value={home.tokenText}
            onChangeText={home.setTokenText}
            secureTextEntry
            autoComplete="off"
            importantForAutofill="no"
            textContentType="none"
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            maxLength={SMART_HOME_TOKEN_MAX}
            editable={!home.busy}
            testID="yelk-smart-home-token"
          />
          <Paragraph>{t.tokenHint}</Paragraph>
          <Btn
            title={t.connect}
            icon="check"
            loading={home.busy}
            disabled={home.busy || !home.chosenGateway || credential.length < SMART_HOME_TOKEN_MIN}
            onPress={home.connect}
          />
        </View>
      ) : null}
      <Btn title={t.refreshStatus} icon="refresh-cw" variant="ghost" loading={home.loading} disabled={home.busy} onPress={() => void home.loadStatus()} />
    </Card>
  );
}

/**
 * A failed load offers a retry of the same page above any rows still held. The empty text needs
 * both no rows and no failure, so a failure is not presented as an empty history.
 */
function HistoryCard({ home }: { home: SmartHome }) {
  // An event other than connecting or disconnecting is drawn as a device command, with the label
  // and the state asked for. A row without a request id is keyed by position, such as `at-3`. On
  // page 1 with more to come, only the next button shows.
  return (
    <Card title={t.historyTitle} icon="clock">
      {home.auditFailed ? <Btn title={t.historyRetry} variant="secondary" onPress={() => void home.loadAudit(home.auditPage)} /> : null}
      {home.auditRows.length === 0 && !home.auditFailed ? <Paragraph>{t.historyEmpty}</Paragraph> : null}
      {home.auditRows.map((row, index) => (
        <View key={row.request_id || `at-${index}`} style={{ gap: s(4), paddingBottom: s(8), borderBottomWidth: 1, borderBottomColor: colors.sectionBorder }}>
          <Txt w="bold" size={12} color={colors.heading}>
            {row.event === 'connected'
              ? t.eventConnected
              : row.event === 'disconnected'
                ? t.eventDisconnected
                : `${row.device_label}${PART_SEPARATOR}${stateLabel(row.desired_state)}`}
          </Txt>
          <Txt size={10.5} color={colors.muted}>{`${resultLabel(row.result)}${PART_SEPARATOR}${faDate(row.created_at, true)}`}</Txt>
        </View>
      ))}
      {home.auditPage > 1 || home.hasMore ? (
        <Row style={{ flexWrap: 'wrap', gap: s(8) }}>
          {home.auditPage > 1 ? <Btn title={t.historyPrevious} small variant="ghost" onPress={() => void home.loadAudit(home.auditPage - 1)} /> : null}
          {home.hasMore ? <Btn title={t.historyNext} small variant="ghost" onPress={() => void home.loadAudit(home.auditPage + 1)} /> : null}
        </Row>
      ) : null}
    </Card>
  );
}
