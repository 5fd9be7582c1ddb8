import { useLocalSearchParams } from 'expo-router';
import { textParam } from '@/core/route-params';
import { contactSubject } from '@/services/contact/contact-helpers';
import { ContactScreen } from '@/services/contact/ContactScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function ContactRoute() {
  const { service } = useLocalSearchParams<{ service?: string | string[] }>();
  const subject = contactSubject(textParam(service));
  // Another subject is another message: a fresh screen with a fresh form.
  return <ContactScreen key={subject} subject={subject} />;
}
