import { CoreImage } from '../../../core/widget/core_image';
import { MapUtils } from '../../../core/utils/map_utils';
import { ProfileController } from '../../profile/controller/profile_controller';
import { useController } from '../../../platform/registry';
import { PlaceholderTab } from '../../placeholder/placeholder_tab';

export type HomeTabProps = {
  /** Runs when the user taps the avatar at the left of the title bar. */
  onAvatarTap?: () => void;
};

/** The first dashboard tab (首页), standing in until the auction house is built. */
export function HomeTab({ onAvatarTap }: HomeTabProps) {
  const profile = useController(ProfileController, () => new ProfileController());
  const avatar = MapUtils.stringValue(profile.userCenter, 'avatar');
  return (
    <PlaceholderTab
      title="首页"
      leading={
        <button
          type="button"
          aria-label="头像"
          onClick={() => onAvatarTap?.()}
          style={{ width: 32, height: 32, margin: '0 0 0 16px', padding: 0, border: 'none', borderRadius: '50%', overflow: 'hidden', background: '#F3F3F3' }}
        >
          <CoreImage url={avatar === '' ? null : avatar} fit="cover" width={32} height={32} shape="circle" />
        </button>
      }
    />
  );
}
