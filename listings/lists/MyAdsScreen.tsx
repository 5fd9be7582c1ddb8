// The signed-in user's own listings, page by page. Posting and editing happen on the
// website: both buttons open paths that the catch-all website route shows. The list starts
// again for a new token (the screen can stay under a sign-in or a sign-out).
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AccountScope } from '@/core/account-scope';
import { usePaged } from '@/core/resource';
import { Btn, ListState, MoreButton, Pill, s, Screen, WaitingScreen } from '@/ui';
import { AdRow } from '../AdRow';
import { adIdText, type Advertisement } from '../ad-model';
import { loadMyAds, statusPill } from './lists-api';
import { EDIT_AD, MY_ADS_EMPTY, MY_ADS_TITLE, NEW_AD } from './list-texts';

/**
 * The paged list sits in the inner component, so it belongs to what AccountScope mounts. Calling
 * usePaged here instead would keep the old account's rows outside the scope's reach.
 */
export function MyAdsScreen() {
  return (
    <AccountScope fallback={<WaitingScreen title={MY_ADS_TITLE} />}>
      <MyAds />
    </AccountScope>
  );
}

/**
 * The header button, the list state and the load-more button all work from one usePaged result, so
 * a pull to refresh and the error retry both run the same reload.
 */
function MyAds() {
  const router = useRouter();
  // loadMyAds is passed by reference and takes the optional next cursor itself. It drops entries
  // that are not listings, so a page can hold fewer rows than the server sent.
  const list = usePaged<Advertisement>(loadMyAds);

  return (
    <Screen title={MY_ADS_TITLE} onRefresh={list.reload}>
      <View style={styles.list}>
        <Btn title={NEW_AD} icon="plus" onPress={() => router.push('/create')} />
        <ListState items={list.items} error={list.error} onRetry={() => void list.reload()} empty={MY_ADS_EMPTY}>
          {(ads) => (
            <View style={styles.list}>
              {ads.map((ad, index) => {
                // An ad without a readable id still gets a row, but neither a press target nor an
                // edit button, because both paths are built from the id.
                const id = adIdText(ad);
                // Null when the status text is missing or blank, and then no badge is drawn.
                // Otherwise status 2 gives green, 3 gives red and anything else orange.
                const pill = statusPill(ad);
                // The index is part of the key because ids may be missing or repeated: two rows
                // without an id get "-0" and "-1" instead of the same empty key.
                return (
                  <AdRow
                    key={`${id ?? ''}-${index}`}
                    ad={ad}
                    onPress={id === null ? undefined : () => router.push({ pathname: '/property/[id]', params: { id } })}
                    badge={pill ? <Pill text={pill.text} tone={pill.tone} /> : undefined}
                    footer={
                      id === null ? undefined : (
                        <Btn title={EDIT_AD} variant="secondary" icon="edit" small onPress={() => router.push(`/edit-ad/${encodeURIComponent(id)}`)} />
                      )
                    }
                  />
                );
              })}
              <MoreButton visible={list.hasMore} loading={list.loadingMore} onPress={() => void list.loadMore()} />
            </View>
          )}
        </ListState>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ list: { gap: s(10) } });
