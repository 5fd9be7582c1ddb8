// The user's saved properties: the value hero, the add button that leads to the live-price
// tab, the outcome of the last card action, the asset cards and the request sheet. The screen
// has no sign-in gate of its own: a signed-out load fails on the server and shows as the
// list's error.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AccountScope } from '@/core/account-scope';
import { Btn, colors, confirmDialog, ListState, Notice, s, Screen, Txt, WaitingScreen } from '@/ui';
import { AssetCard } from './AssetCard';
import { PortfolioSaleSheet } from './PortfolioSaleSheet';
import { summarizePortfolio } from './portfolio-summary';
import { ADD_BY_POSTAL, ASSETS_EMPTY, ASSETS_TITLE, REMOVE, REMOVE_TITLE, removeQuestion, CANCEL } from './portfolio-texts';
import { PropertyValueHero } from './PropertyValueHero';
import { usePortfolio } from './usePortfolio';

/**
 * The add button pushes this route, so it must match the path of the live-price tab.
 */
export const LIVE_PRICE_PATH = '/live-price';

/** Under a new token the screen starts over: no notice, rename or request sheet of one account stays for the next. */
export function AssetsScreen() {
  // usePortfolio is called in Assets, below AccountScope, and not here. Its state therefore goes
  // when the scope replaces its child; called in this component it would outlive the change of
  // account.
  return (
    <AccountScope fallback={<WaitingScreen title={ASSETS_TITLE} />}>
      <Assets />
    </AccountScope>
  );
}

/**
 * Joins the usePortfolio flow to the views: the hook owns the data, the rename text and the open
 * request, and each card gets only the part that concerns its own id.
 */
function Assets() {
  const router = useRouter();
  const flow = usePortfolio();
  const { portfolio, loadError } = flow;
  // null means there is no portfolio yet, whereas [] means one arrived with no usable list.
  // ListState gets the two apart, so an empty result is not mistaken for one still pending.
  const items = portfolio ? (Array.isArray(portfolio.items) ? portfolio.items : []) : null;
  const disclaimer = typeof portfolio?.market_disclaimer === 'string' ? portfolio.market_disclaimer.trim() : '';

  // The removal runs only from the confirm callback, on the id captured when the button was
  // tapped, so cancelling changes nothing.
  const askRemoval = (id: number, nickname: string) =>
    confirmDialog({ title: REMOVE_TITLE, message: removeQuestion(nickname), confirm: REMOVE, cancel: CANCEL, destructive: true }, () => flow.removeAsset(id));

  // The hero counts as loading only while there is neither a portfolio nor an error. Cards without
  // a positive id take a key from their position, such as at-2, so several of them do not share
  // one key. The sheet needs both an open request and its asset; its key joins id and kind, so
  // going from 12-sell to 12-rent mounts a fresh sheet and carries no typed contact details over.
  return (
    <Screen title={ASSETS_TITLE} onRefresh={flow.load}>
      <View style={styles.body}>
        <PropertyValueHero highlights={summarizePortfolio(portfolio)} available={portfolio !== null} loading={portfolio === null && loadError === null} />
        <Btn title={ADD_BY_POSTAL} icon="plus" onPress={() => router.push(LIVE_PRICE_PATH)} />
        {flow.notice !== '' ? <Notice type={flow.noticeFailed ? 'error' : 'info'} text={flow.notice} /> : null}
        <ListState items={items} error={loadError} onRetry={() => void flow.load()} empty={ASSETS_EMPTY}>
          {(assets) => (
            <View style={styles.body}>
              {assets.map((asset, index) => (
                <AssetCard
                  key={asset.id > 0 ? asset.id : `at-${index}`}
                  asset={asset}
                  busy={flow.busy(asset.id)}
                  sendingThis={flow.sendingAsset === asset.id}
                  sendingAny={flow.sending}
                  renameText={flow.rename !== null && flow.rename.assetId === asset.id ? flow.rename.text : null}
                  onRequest={(kind) => flow.openSheet(asset.id, kind)}
                  onRefresh={() => flow.refreshAsset(asset.id)}
                  onStartRename={() => flow.startRename(asset)}
                  onChangeRename={flow.changeRename}
                  onCancelRename={flow.cancelRename}
                  onSaveRename={flow.saveRename}
                  onRemove={() => askRemoval(asset.id, typeof asset.nickname === 'string' ? asset.nickname : '')}
                />
              ))}
            </View>
          )}
        </ListState>
        {disclaimer !== '' ? (
          <Txt size={9.5} color={colors.mutedLight} style={{ lineHeight: s(17) }}>
            {disclaimer}
          </Txt>
        ) : null}
      </View>
      {flow.openRequest && flow.openAsset ? (
        <PortfolioSaleSheet
          key={`${flow.openRequest.assetId}-${flow.openRequest.kind}`}
          asset={flow.openAsset}
          type={flow.openRequest.kind}
          busy={flow.sending}
          error={flow.requestError}
          onClose={flow.closeSheet}
          onSubmit={(owner, contact) => void flow.submitRequest(owner, contact)}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Used for the screen's column and again for the card list inside it, so changing the gap moves
 * both.
 */
const styles = StyleSheet.create({ body: { gap: s(12) } });
