import { useRouter } from 'expo-router';
import { Btn, Paragraph, type FeatherName } from '@/ui';
import { HouseholdCard } from './HouseholdCard';

export const SIGN_IN_BUTTON_TEXT = 'ورود به حساب یلک';

type HouseholdSignInCardProps = {
  /** Absent: the card has no head row. */
  title?: string;
  icon?: FeatherName;
  /** What a public account unlocks in this tool. */
  text: string;
  /** The tool's own path (with the query that selects what was shown), to come back to. */
  next: string;
  buttonTitle?: string;
};

/** Stands in for a tool's private part while no public account is signed in. */
export function HouseholdSignInCard({ title, icon, text, next, buttonTitle = SIGN_IN_BUTTON_TEXT }: HouseholdSignInCardProps) {
  const router = useRouter();
  return (
    <HouseholdCard title={title} icon={icon}>
      <Paragraph>{text}</Paragraph>
      <Btn title={buttonTitle} icon="log-in" onPress={() => router.push({ pathname: '/login', params: { next } })} />
    </HouseholdCard>
  );
}
