/*
 * Binds the shared picture view to the appellation request, under a registry tag of its own for
 * its controller.
 */
import { LevelApi } from '../../../data/level_api';
import { AboutImageView } from '../widget/about_image_view';

export type UserRankingPageProps = Record<string, never>;

const load = () => LevelApi.aboutAppellation();

/** The explanation of the titles, one picture. */
export function UserRankingPage(_props: UserRankingPageProps) {
  return <AboutImageView tag="appellation" load={load} />;
}
