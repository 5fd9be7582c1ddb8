/*
 * Shows the inquiry catalogue as a page of its own, without the `tab` flag.
 */
import { InquiryCatalogue } from '@/inquiries/catalogue/InquiryCatalogue';

export default function InquiryDirectoryScreen() {
  return <InquiryCatalogue />;
}
