import { Btn, RevealOnOpen } from '@/ui';
import { householdColumn } from '../frame/HouseholdScreen';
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
  // a case opened from far down the list starts at its top, not where the list was
  if (doctor.openCase) {
    return (
      <RevealOnOpen opened={doctor.openCase.id} style={householdColumn}>
        <CaseView item={doctor.openCase} doctor={doctor} />
      </RevealOnOpen>
    );
  }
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
