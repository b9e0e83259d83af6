import styles from "../placeholder/placeholder.module.css";

/** Placeholder of the neon "Welcome Bonus" banner (built with the promotions): 95h high, glowing. */
export function WelcomeBonusNeonWidget() {
  return (
    <div className={styles.neon} data-testid="welcome-bonus-neon">
      Welcome Bonus
    </div>
  );
}
