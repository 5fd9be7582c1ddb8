/*
 * Shows the wallet's balance and totals, a top-up form and the transaction history. WalletScreen
 * only sets up the account scope; Wallet, inside it, calls useWallet once and passes the result
 * down, so the form and the cards work on the same state. Loading, the running payment and its
 * errors are handled in useWallet, while wallet-model decides whether top-up is open and how
 * amounts and titles read. The wallet and the history load separately, so either can be shown
 * while the other is still loading or has failed.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AccountScope } from '@/core/account-scope';
import { faDate, faNumber, PART_SEPARATOR } from '@/core/format';
import {
  brandGradient,
  Btn,
  Card,
  ChoiceChips,
  colors,
  Field,
  ListState,
  MoreButton,
  Notice,
  s,
  Screen,
  Select,
  Txt,
  type FeatherName,
  WaitingScreen,
} from '@/ui';

import { useWallet } from './useWallet';
import * as t from './wallet-texts';
import {
  amountFromText,
  amountHint,
  amountText,
  closedNotice,
  isActive,
  isCredit,
  presetChips,
  topupOpen,
  transactionAmount,
  transactionTitle,
  type WalletInfo,
  type WalletTransaction,
} from './wallet-model';

/**
 * The value is held to one line and its font shrinks to fit, because three tiles share the row and
 * a long amount would otherwise be cut off.
 */
function HeroTile({ icon, label, value }: { icon: FeatherName; label: string; value: string }) {
  return (
    <View style={styles.heroTile}>
      <Feather name={icon} size={s(15)} color={colors.white} />
      <Txt size={9.5} color="rgba(255,255,255,0.85)" center>
        {label}
      </Txt>
      <Txt w="bold" size={10.5} color={colors.white} center numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Txt>
    </View>
  );
}

/**
 * Needs a loaded wallet; Wallet draws it only once there is one. An empty title from the settings
 * falls back to the default text, while an empty intro leaves its line out altogether.
 */
function WalletHero({ wallet }: { wallet: WalletInfo }) {
  const { settings } = wallet;
  return (
    <LinearGradient
      colors={brandGradient.colors}
      locations={brandGradient.locations}
      start={brandGradient.start}
      end={brandGradient.end}
      style={styles.hero}
    >
      <View style={styles.heroHead}>
        <View style={styles.heroTexts}>
          <Txt w="bold" size={12.5} color={colors.white}>
            {settings.wallet_title || t.DEFAULT_WALLET_TITLE}
          </Txt>
          <View style={styles.balanceRow} testID="wallet-balance">
            <Txt w="black" size={26} color={colors.white}>
              {faNumber(wallet.balance)}
            </Txt>
            <Txt w="medium" size={12} color={colors.white}>
              {t.TOMAN}
            </Txt>
          </View>
          {settings.wallet_intro ? (
            <Txt size={10.5} color="rgba(255,255,255,0.9)">
              {settings.wallet_intro}
            </Txt>
          ) : null}
        </View>
        <View style={styles.heroIcon}>
          <Feather name="credit-card" size={s(24)} color={colors.white} />
        </View>
      </View>
      <View style={styles.heroTiles}>
        <HeroTile icon="arrow-down-left" label={t.TOTAL_CREDITS} value={`${faNumber(wallet.total_credits)}${t.TOMAN_SUFFIX}`} />
        <HeroTile icon="arrow-up-right" label={t.TOTAL_DEBITS} value={`${faNumber(wallet.total_debits)}${t.TOMAN_SUFFIX}`} />
        <HeroTile icon="shield" label={t.STATUS} value={isActive(wallet) ? t.ACTIVE : t.BLOCKED} />
      </View>
    </LinearGradient>
  );
}

/**
 * One isCredit result picks the icon, its background and the amount's colour, so the three cannot
 * disagree. The second line is the date alone, or the date, a separator and the reference when the
 * transaction has one.
 */
function TransactionRow({ item }: { item: WalletTransaction }) {
  const credit = isCredit(item);
  const when = faDate(item.created_at, true);
  return (
    <View style={styles.transaction}>
      <View style={[styles.transactionIcon, { backgroundColor: credit ? '#e5f7ee' : '#fff0f2' }]}>
        <Feather name={credit ? 'arrow-down-left' : 'arrow-up-right'} size={s(15)} color={credit ? '#127a49' : '#b2263f'} />
      </View>
      <View style={styles.transactionTexts}>
        <Txt w="medium" size={11.5} color={colors.heading} numberOfLines={1}>
          {transactionTitle(item)}
        </Txt>
        <Txt size={9.5} color={colors.muted}>
          {item.reference ? `${when}${PART_SEPARATOR}${item.reference}` : when}
        </Txt>
      </View>
      <Txt w="bold" size={11.5} color={credit ? '#127a49' : '#b2263f'}>
        {transactionAmount(item)}
      </Txt>
    </View>
  );
}

/**
 * Holds no state of its own: the amount, the gateway and the error live in useWallet, so they
 * outlast this form if a refresh closes top-up and a later one opens it again. The button calls
 * state.pay, which checks the amount and gateway again and ignores a tap while a top-up is
 * running.
 */
function TopupForm({ wallet, state }: { wallet: WalletInfo; state: ReturnType<typeof useWallet> }) {
  const { settings } = wallet;
  // The list may be missing, which counts as empty. The picker appears from two gateways up; with
  // a single one there is nothing to choose, and the choice made by useWallet after a load is
  // used.
  const gateways = wallet.gateways ?? [];
  // The chips and the text field write the same amount. A preset is already a number and goes
  // straight to setAmount, while typed text passes through amountFromText first and comes back to
  // the field through amountText. With no presets the chip row is left out.
  const chips = presetChips(settings);
  return (
    <View style={styles.form}>
      <Field
        label={t.AMOUNT_LABEL}
        icon="dollar-sign"
        keyboardType="number-pad"
        ltr
        value={amountText(state.amount)}
        onChangeText={(text) => state.setAmount(amountFromText(text))}
        hint={amountHint(settings) ?? undefined}
      />
      {chips.length > 0 ? (
        <ChoiceChips
          options={chips.map((preset) => ({ value: preset, label: `${faNumber(preset)}${t.TOMAN_SUFFIX}` }))}
          value={state.amount}
          onChange={state.setAmount}
        />
      ) : null}
      {gateways.length >= 2 ? (
        <Select
          label={t.GATEWAY_LABEL}
          value={state.gatewayId ?? undefined}
          options={gateways.map((gateway) => ({ value: gateway.id, label: gateway.title }))}
          onChange={state.setGatewayId}
          icon="credit-card"
        />
      ) : null}
      <Notice type="error" text={state.topupError} />
      <Btn
        title={state.paying ? t.CONNECTING : t.PAY}
        icon="lock"
        loading={state.paying}
        onPress={state.pay}
      />
    </View>
  );
}

/** Under a new token (sign-out, a 401, another account) the wallet starts over: balance,
 * transactions, the amount and the gateway choice all belong to the account. */
export function WalletScreen() {
  // useWallet is called in Wallet and not here, because its amount, gateway choice and errors must
  // sit inside AccountScope to start over with it. Calling it at this level would keep them
  // outside the scope.
  return (
    <AccountScope fallback={<WaitingScreen title={t.WALLET_TITLE} />}>
      <Wallet />
    </AccountScope>
  );
}

function Wallet() {
  const state = useWallet();
  // loadError is shown only while there is no wallet. After a first success, a failed reload
  // leaves the hero and the top-up card on screen with the earlier values.
  const { wallet, loadError, transactions } = state;

  // The history card stands outside the wallet condition, so it is drawn even when the wallet
  // fails to load. Its Notice covers an error that arrives while rows are already listed, such as
  // a failed further page. Row keys join id and index, so an id that occurs twice still gives
  // distinct keys: id 5 at positions 0 and 3 becomes 5-0 and 5-3.
  return (
    <Screen title={t.WALLET_TITLE} onRefresh={state.refresh} revealFocusedInput>
      {!wallet ? (
        loadError ? (
          <Notice type="error" text={loadError} />
        ) : (
          <Txt color={colors.muted} center style={styles.loading}>
            {t.LOADING}
          </Txt>
        )
      ) : (
        <>
          <WalletHero wallet={wallet} />
          <Card title={t.TOPUP_CARD} subtitle={t.TOPUP_SUBTITLE} icon="plus">
            {topupOpen(wallet) ? (
              <TopupForm wallet={wallet} state={state} />
            ) : (
              <Notice type="warning" text={closedNotice(wallet)} />
            )}
          </Card>
        </>
      )}
      <Card title={t.HISTORY_CARD} icon="list">
        <ListState items={transactions.items} error={transactions.error} onRetry={() => void transactions.reload()} empty={t.NO_TRANSACTIONS}>
          {(items) => (
            <View>
              {items.map((item, index) => (
                <TransactionRow key={`${String(item.id)}-${index}`} item={item} />
              ))}
            </View>
          )}
        </ListState>
        {transactions.items && transactions.items.length > 0 && transactions.error ? (
          <Notice type="error" text={transactions.error} />
        ) : null}
        <MoreButton
          visible={transactions.hasMore}
          loading={transactions.loadingMore}
          onPress={() => void transactions.loadMore()}
        />
      </Card>
    </Screen>
  );
}

/**
 * The three hero tiles each have flex 1 and so split the row equally whatever their text. In a
 * transaction row only the middle column flexes, which leaves the icon and the amount their own
 * width and cuts a long title to one line.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: s(30) },
  hero: { borderRadius: s(18), padding: s(16), gap: s(14) },
  heroHead: { flexDirection: 'row', alignItems: 'flex-start', gap: s(12) },
  heroTexts: { flex: 1, gap: s(4) },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline', gap: s(6) },
  heroIcon: {
    width: s(46),
    height: s(46),
    borderRadius: s(14),
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTiles: { flexDirection: 'row', gap: s(8) },
  heroTile: {
    flex: 1,
    alignItems: 'center',
    gap: s(3),
    backgroundColor: 'rgba(255,255,255,0.16)',
    borderRadius: s(12),
    paddingVertical: s(9),
    paddingHorizontal: s(4),
  },
  form: { gap: s(12) },
  transaction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(10),
    paddingVertical: s(10),
    borderBottomWidth: 1,
    borderBottomColor: colors.sectionBorder,
  },
  transactionIcon: { width: s(32), height: s(32), borderRadius: s(9), alignItems: 'center', justifyContent: 'center' },
  transactionTexts: { flex: 1, gap: s(2) },
});
