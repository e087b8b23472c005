import { ChooseAddress } from '@/features/address';
import { ProfileButton } from '@/features/profile';
import { LogoButton } from './LogoButton';
import styles from './home.module.css';

/** The header: the restaurant's logo, the delivery address, the profile. */
export function HomeAppBar() {
  return (
    <header className={styles.appBar}>
      <LogoButton />
      <div className={styles.appBarMiddle}>
        <ChooseAddress />
      </div>
      <ProfileButton />
    </header>
  );
}
