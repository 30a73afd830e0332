import { BackupUserAction, type FileEntity } from '@brivane/platform';
import { useEffect, useState, type ReactNode } from 'react';
import { BackupScreen } from '../../home/backup_screen';
import { useRouter } from '../../shell/routing/router/router_scope';

/** The desktop backup page: the phone's backup screen for the partition, once its action is known. */
export function DesktopBackupScreen(props: { readonly entity: FileEntity }): ReactNode {
  const router = useRouter();
  const [action, setAction] = useState<BackupUserAction | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void BackupUserAction.ifAllowed(props.entity).then(
      (answer) => {
        if (!current) return;
        // A partition that offers no backup (gone meanwhile) has no page to show.
        if (answer === undefined) router.maybePop();
        else setAction(answer);
      },
      () => {
        if (current) router.maybePop();
      },
    );
    return () => {
      current = false;
    };
  }, [props.entity, router]);
  return action === undefined ? null : <BackupScreen action={action} />;
}
