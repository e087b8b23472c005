import { Button } from './controls';
import styles from './loadFailure.module.css';
import { TextView } from './screen';

export interface LoadFailureProps {
  /** What went wrong, as the failure says it. */
  message: string;
  onRetry: () => void;
  testId?: string;
}

/** What a sheet or list shows when its content did not load: the failure's text and "Повторить". */
export function LoadFailure({ message, onRetry, testId = 'load-failure' }: LoadFailureProps) {
  return (
    <div className={styles.failure} role="alert" data-testid={testId}>
      <TextView size={16} weight={500}>
        {message}
      </TextView>
      <Button onTap={onRetry} height={44}>
        Повторить
      </Button>
    </div>
  );
}
