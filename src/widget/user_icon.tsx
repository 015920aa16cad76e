/*
 * Renders an avatar through CoreImage inside a fixed-size box.
 */
import { CoreImage } from '../core/widget/core_image';

export type UserIconProps = {
  avatar?: string | null;
};

/** A 30 × 30 round avatar. */
export function UserIcon({ avatar }: UserIconProps) {
  // Zero flexShrink keeps a crowded flex row from squeezing the box.
  return (
    <div className="user-icon" style={{ width: 30, height: 30, flexShrink: 0 }}>
      <CoreImage url={avatar} width={30} height={30} fit="cover" shape="circle" />
    </div>
  );
}
