import { useLocalSearchParams } from 'expo-router';
import { PartnerScreen } from '@/services/web-host/PartnerScreen';

// A panel id is a positive whole number; anything else opens the session's own panel.
const panelId = (value: string | string[] | undefined) =>
  typeof value === 'string' && /^[1-9][0-9]*$/.test(value) && Number.isSafeInteger(Number(value)) ? value : null;

export default function PartnerRoute() {
  const { panel } = useLocalSearchParams<{ panel?: string }>();
  return <PartnerScreen panel={panelId(panel)} />;
}
