/*
 * Puts together the home doctor screen: a hero, a danger warning, one part that depends on the
 * session, and a guide that needs no account. A single load of the categories feeds both the guide
 * list and the signed-in part, so that part appears only once the categories have arrived. The
 * guide handles loading, failure and retry by itself, and stays on screen whether or not someone
 * is signed in.
 */
import { View } from 'react-native';
import { errorMessage } from '@/core/api';
import { useQuery } from '@/core/query';
import { publicQueryClient } from '@/core/query-client';
import { colors, ListState, Notice, Paragraph, s, Txt } from '@/ui';
import { useHouseholdAccess } from '../frame/household-access';
import { HouseholdCard } from '../frame/HouseholdCard';
import { HouseholdHero } from '../frame/HouseholdHero';
import { HouseholdScreen } from '../frame/HouseholdScreen';
import { HouseholdSignInCard } from '../frame/HouseholdSignInCard';
import { AccountDoctor } from './AccountDoctor';
import { getHomeDoctorCategories, homeDoctorKeys } from './home-doctor-api';
import { homeDoctorTexts as t } from './home-doctor-texts';

/** The home doctor: a public maintenance guide, and the private cases of a public account. */
export function HomeDoctorScreen({ mine }: { mine: string | null }) {
  // Until `ready` is true neither the account part nor the sign-in card is drawn, so the sign-in
  // card does not flash up before the session is known.
  const { ready, token } = useHouseholdAccess();
  // Public, fetched without a token: it stays when the account changes.
  const categories = useQuery(
    { queryKey: homeDoctorKeys.categories, queryFn: getHomeDoctorCategories, gcTime: 0 },
    publicQueryClient,
  );
  // Stays null unless the load failed, and is passed only to the guide's list, which also offers
  // the retry.
  const categoriesError = categories.isError ? errorMessage(categories.error, t.categoriesError) : null;

  // The key on `AccountDoctor` joins token and `mine`, so a change of either mounts a new instance
  // with fresh local state. For example, token "abc" with `mine` "1" gives "abc:1", and with null
  // gives "abc:". Only the exact text "1" turns the `mine` flag on.
  return (
    <HouseholdScreen title={t.screenTitle} revealFocusedInput>
      <HouseholdHero service="/home-doctor" title={t.heroTitle} subtitle={t.heroSubtitle} />
      <Notice type="warning" text={t.dangerWarning} />
      {ready && token && categories.data ? (
        <AccountDoctor key={`${token}:${mine ?? ''}`} token={token} categories={categories.data} mine={mine === '1'} />
      ) : null}
      {ready && !token ? (
        <HouseholdSignInCard title={t.signInTitle} icon="shield" text={t.signInText} next={t.signInNext} />
      ) : null}
      <HouseholdCard title={t.guideTitle} icon="book-open">
        <ListState
          items={categories.data ?? null}
          error={categoriesError}
          onRetry={() => void categories.refetch()}
          empty={t.guideEmpty}
        >
          {(items) =>
            items.map((category, index) => (
              <View
                key={category.code}
                style={[{ gap: s(4), paddingVertical: s(8) }, index > 0 ? { borderTopWidth: 1, borderTopColor: colors.sectionBorder } : null]}
              >
                <Txt w="bold" size={12} color={colors.heading}>
                  {category.label}
                </Txt>
                <Paragraph>{category.guide}</Paragraph>
              </View>
            ))
          }
        </ListState>
      </HouseholdCard>
    </HouseholdScreen>
  );
}
