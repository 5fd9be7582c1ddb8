import { Btn } from '@/ui';
import { CaseList } from './CaseList';
import { CaseView } from './CaseView';
import type { HomeDoctorCategory } from './home-doctor-api';
import { homeDoctorTexts as t } from './home-doctor-texts';
import { NewCaseForm } from './NewCaseForm';
import { useAccountDoctor } from './useAccountDoctor';

type AccountDoctorProps = { token: string; categories: readonly HomeDoctorCategory[]; mine: boolean };

/** The private part of the home doctor: built anew for every account and entry. */
export function AccountDoctor(props: AccountDoctorProps) {
  const doctor = useAccountDoctor(props);
  if (doctor.openCase) return <CaseView item={doctor.openCase} doctor={doctor} />;
  return (
    <>
      {doctor.formShown ? (
        <NewCaseForm doctor={doctor} />
      ) : (
        <Btn variant="secondary" icon="plus" title={t.newCaseButton} onPress={doctor.showForm} />
      )}
      <CaseList doctor={doctor} />
    </>
  );
}
