import { useLocalSearchParams } from 'expo-router';
import { LoginScreen } from '@/core/auth/login/LoginScreen';

export default function LoginRoute() {
  const { next, mobile } = useLocalSearchParams<{ next?: string | string[]; mobile?: string | string[] }>();
  return (
    <LoginScreen next={typeof next === 'string' ? next : null} mobile={typeof mobile === 'string' ? mobile : null} />
  );
}
