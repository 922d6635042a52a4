/**
 * The signed-in screens' side menu, in its drawer from the left, three quarters of the width.
 *
 *   const [drawer, setDrawer] = useState(false);
 *   …
 *   <Header drawer_open={() => setDrawer(true)} />
 *   …
 *   <WithSideMenu open={drawer} onClose={() => setDrawer(false)} />
 *
 * `onClose` runs for a tap on the shade, the back button (the drawer's overlay back) and every menu entry
 * that leaves the menu.
 */
import { SideDrawer } from '@/components/SideDrawer';
import SideMenuComponent from './SideMenuComponent';

export interface WithSideMenuProps {
  open: boolean;
  onClose: () => void;
}

export function WithSideMenu({ open, onClose }: WithSideMenuProps) {
  return (
    <SideDrawer open={open} onClose={onClose} width={0.75} testID="side-drawer">
      <SideMenuComponent close_drawer={onClose} />
    </SideDrawer>
  );
}
