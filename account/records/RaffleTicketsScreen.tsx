// The user's raffle tickets, each with its payment and result; a raffle's own page is the site's.
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { getMyRaffleTickets } from '@/core/account-api';
import { usePaged, type PageOperation } from '@/core/resource';
import { useSession } from '@/core/session';
import { Btn, Card, colors, InfoRows, Notice, Pill, s, Txt } from '@/ui';
import {
  raffleImage,
  rafflePath,
  rafflePill,
  raffleRows,
  raffleTitle,
  ticketNumber,
  winnerNotice,
  type RaffleTicket,
} from './records-model';
import { decorativeImage } from '@/ui/accessibility';
import { RecordListScreen } from './RecordListScreen';
import { recordTexts as t } from './records-texts';
import { WhenSessionReady } from '../WhenSessionReady';

/**
 * Tickets are loaded by `usePaged` and listed by RecordListScreen under an information notice. The
 * helpers of records-model turn each raw ticket into a picture address, pill, rows and path, so
 * the rendering only decides which parts appear. The picture and the open button are optional; the
 * title, pill and rows are drawn for every ticket. The session supplies both the token the list
 * depends on and the name passed to the rows.
 */
const load = getMyRaffleTickets as PageOperation<RaffleTicket>;

/**
 * The box takes its height from the 16:9 ratio, so the card does not jump when the picture
 * arrives, and the soft blue fills it until then. `overflow: 'hidden'` clips the picture to the
 * rounded corners. The number is laid over the picture, and `start` puts it on the right in a
 * right-to-left layout.
 */
function TicketImage({ uri, number }: { uri: string; number: string }) {
  return (
    <View style={{ width: '100%', aspectRatio: 16 / 9, borderRadius: s(12), overflow: 'hidden', backgroundColor: colors.softBlue }}>
      <Image source={{ uri }} contentFit="cover" {...decorativeImage} style={{ width: '100%', height: '100%' }} testID="raffle-ticket-image" />
      <View style={{ position: 'absolute', bottom: s(10), start: s(12) }}>
        <Txt size={9} color={colors.white}>
          {t.raffleCaption}
        </Txt>
        <Txt w="black" size={20} color={colors.white}>
          {number}
        </Txt>
      </View>
    </View>
  );
}

function RaffleTicketsScreenBody() {
  // The user is read here for the name in the rows; `user?.full_name` is undefined while there is
  // no user, and `raffleRows` receives it as such.
  const router = useRouter();
  // another account's rows never stay on screen
  const { user, token } = useSession();
  const list = usePaged<RaffleTicket>(load, [token]);
  return (
    <RecordListScreen
      title={t.raffleTitle}
      top={<Notice text={t.raffleInfo} />}
      list={list}
      empty={t.raffleEmpty}
      renderItem={(ticket, index) => {
        // A ticket without a picture loses the whole image box, including the caption and number
        // drawn over it.
        const image = raffleImage(ticket);
        const pill = rafflePill(ticket);
        // Without a path there is no page to open, so the button is left out.
        const path = rafflePath(ticket);
        // The index in the key keeps rows apart even if two tickets carry the same id.
        return (
          <Card key={`${String(ticket.id)}-${index}`}>
            {image ? <TicketImage uri={image} number={ticketNumber(ticket)} /> : null}
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10) }}>
              <Txt w="bold" size={13} color={colors.heading} style={{ flex: 1 }}>
                {raffleTitle(ticket)}
              </Txt>
              <Pill text={pill.text} tone={pill.tone} />
            </View>
            <InfoRows rows={raffleRows(ticket, user?.full_name)} />
            <Notice type="success" text={winnerNotice(ticket)} />
            {path ? <Btn title={t.raffleOpen} variant="secondary" small onPress={() => router.push(path)} /> : null}
          </Card>
        );
      }}
    />
  );
}

export function RaffleTicketsScreen() {
  return (
    <WhenSessionReady title={t.raffleTitle}>
      <RaffleTicketsScreenBody />
    </WhenSessionReady>
  );
}
