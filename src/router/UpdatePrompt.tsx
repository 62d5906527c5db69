import * as Application from 'expo-application';
import { type ReactNode, useEffect, useState } from 'react';

import { storeListingUrl } from '@/config/updateSettings';
import { Dialog } from '@/controls/Dialog';
import { openUrl } from '@/platform/openUrl';
import { findUpdate, type ListingInfo } from '@/platform/update/updateCheck';

/**
 * Wraps the screens and, after start-up, asks the store listing whether a newer version exists.
 * The check runs in the background and never delays the first screen; "Later" keeps the prompt
 * away for the rest of the run.
 */
export function UpdatePrompt({ children }: { children: ReactNode }) {
  const [update, setUpdate] = useState<ListingInfo | undefined>();

  useEffect(() => {
    let alive = true;
    // findUpdate answers undefined on every failure, so this cannot reject.
    void findUpdate(storeListingUrl, Application.nativeApplicationVersion).then((found) => {
      if (alive) setUpdate(found);
    });
    return () => {
      alive = false;
    };
  }, []);

  const close = () => setUpdate(undefined);
  return (
    <>
      {children}
      <Dialog
        visible={update !== undefined}
        onClose={close}
        title="Update available"
        message={`Version ${update?.version} of Tarnwick is available. Update now for the latest improvements.`}
        actions={[
          { label: 'Later', onPress: close },
          {
            label: 'Update',
            onPress: () => {
              if (update) void openUrl(update.url);
              close();
            },
          },
        ]}
      />
    </>
  );
}
