import { InquiryCatalogue } from '@/inquiries/catalogue/InquiryCatalogue';

export default function InquiriesScreen() {
  return <InquiryCatalogue tab />;
}
