/*
 * Calls usePlantDetail once and gives the same model to four cards, so they share one set of
 * fields and one busy state.
 */
import { PlantGrowthCard } from './PlantGrowthCard';
import { PlantPhotosCard } from './PlantPhotosCard';
import { PlantScheduleCard } from './PlantScheduleCard';
import { PlantSpeciesCard } from './PlantSpeciesCard';
import { usePlantDetail, type PlantDetailProps } from './usePlantDetail';

/** One plant's page: its schedule, growth log, stage photos and species. */
export function PlantDetail(props: PlantDetailProps) {
  const page = usePlantDetail(props);
  return (
    <>
      <PlantScheduleCard page={page} />
      <PlantGrowthCard page={page} />
      <PlantPhotosCard page={page} />
      <PlantSpeciesCard page={page} />
    </>
  );
}
