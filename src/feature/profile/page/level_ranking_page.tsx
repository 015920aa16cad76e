import { LevelApi } from '../../../data/level_api';
import { AboutImageView } from '../widget/about_image_view';

export type LevelRankingPageProps = Record<string, never>;

const load = () => LevelApi.aboutLevel();

/** The explanation of the user levels, one picture. */
export function LevelRankingPage(_props: LevelRankingPageProps) {
  return <AboutImageView tag="level" load={load} />;
}
