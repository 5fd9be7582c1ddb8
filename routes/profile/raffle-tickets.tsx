import { RaffleTicketsScreen } from '@/account/records/RaffleTicketsScreen';

export default function RaffleTicketsRoute() {
  return <RaffleTicketsScreen />;
}
