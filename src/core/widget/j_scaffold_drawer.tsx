import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';

export interface JScaffoldDrawerProps {
  position: 'left' | 'right';
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * One side drawer of a page frame. Its own module, loaded only by pages that have a drawer: the popup's
 * animation and gesture code is not needed before the first such page.
 */
export default function JScaffoldDrawer({ position, visible, onClose, children }: JScaffoldDrawerProps) {
  return (
    <Popup
      position={position}
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      destroyOnClose
      getContainer={null}
      bodyClassName="j-scaffold-page__drawer"
    >
      {children}
    </Popup>
  );
}
