/*
 * Shows the form that renames a connected drive, with the drive's picture beside the name field.
 * The typed text lives in a TextEditingController kept in a ref, while React state holds only
 * whether the field is empty and whether a save is running. Saving performs the rename action
 * handed in by the caller and then, one frame later, pops back to the home route. The picture
 * works apart from this: it asks whether the product may be changed and becomes a button to the
 * image selector once the answer holds an action.
 */
import { BrivaneAction, BrivaneButton, BrivaneButtonType, BrivaneIcon, BrivaneIcons, BrivaneInputText, TextEditingController } from '@brivane/design_system';
import { SetBrivaneProductInfoUserAction, type ExternalStorageLocation, type RenameUserAction } from '@brivane/platform';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { localized } from '../shared/legacy_l10n/localized_build_context';
import { BrivaneDeviceImage } from '../shell/controls/brivane_device_image';
import { useFormState } from '../shell/controls/form_state';
import { useEntityRemovalListenerState } from '../shell/entity/use_entity_removal_listener_state';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { NameHelper } from '../shell/names/name_helper';
import { MainScaffold } from '../shell/page/main_scaffold';
import { useRouter } from '../shell/routing/router/router_scope';
import { DeviceImageSelectorRoute } from '../shell/routing/routes/drive_routes';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import { performUserAction } from '../operation_flows/dispatch/perform_user_action';
import { StorageLocationMetadataBuilder } from '../operation_flows/storage_locations/storage_location_metadata_builder';

export interface EditDeviceFormScreenProps {
  readonly location: ExternalStorageLocation;
  readonly renameAction: RenameUserAction;
}

/** The product action of the location's drive, or of its partition where it has no device; none until it arrives. */
function useProductAction(location: ExternalStorageLocation): SetBrivaneProductInfoUserAction | undefined {
  const [action, setAction] = useState<SetBrivaneProductInfoUserAction | undefined>(undefined);
  // The device wins over the partition. If the location has neither, nothing is asked and the
  // picture stays a plain image.
  const entity = location.device ?? location.partition;
  useEffect(() => {
    let live = true;
    if (entity !== undefined) {
      void SetBrivaneProductInfoUserAction.ifAllowed(entity).then(
        (answer) => {
          // Dropped if the entity has changed or the component has gone since the request began. A
          // rejected request leaves the stored action as it was.
          if (live) setAction(answer);
        },
        () => {},
      );
    }
    return () => {
      live = false;
    };
  }, [entity]);
  return action;
}

function DevicePicture(props: { readonly location: ExternalStorageLocation }): ReactNode {
  const app = localized();
  const router = useRouter();
  const productAction = useProductAction(props.location);
  return (
    <StorageLocationMetadataBuilder
      location={props.location}
      builder={(metadata) => {
        const path = metadata?.imagePath;
        // Nothing is drawn until the metadata supplies an image path, even if the product action
        // is already known.
        if (path === undefined) return null;
        // The same picture without a tap target or edit mark, used while the answer is pending and
        // when no change is allowed.
        if (productAction === undefined) return <BrivaneDeviceImage asset={path} />;
        return (
          <BrivaneAction
            className="edit-device-picture"
            style={{ position: 'relative', flex: 'none', borderRadius: 1000 }}
            semantics={{ button: true, label: app.altEdit }}
            onTap={() => void router.push(new DeviceImageSelectorRoute({ action: productAction }))}
          >
            <BrivaneDeviceImage asset={path} />
            <span style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex' }} aria-hidden="true">
              <BrivaneIcon icon={BrivaneIcons.edit} size={24} />
            </span>
          </BrivaneAction>
        );
      }}
    />
  );
}

/** Renames a connected drive, and opens the picture selector from the drive's picture where its product can be chosen. */
export function EditDeviceFormScreen(props: EditDeviceFormScreenProps): ReactNode {
  const { location, renameAction } = props;
  const app = localized();
  const router = useRouter();
  // Watches the partition so that the form closes by itself when the drive is unplugged.
  useEntityRemovalListenerState(location.partition);
  const controller = useRef<TextEditingController | null>(null);
  const catalogues = useLocalizedCatalogues();
  // Runs on the first render only, as later ones find the ref filled. A new controller on each
  // render would throw away what the user has typed. A missing display name starts the field
  // empty.
  controller.current ??= new TextEditingController(NameHelper.displayName(renameAction.entity, catalogues) ?? '');
  const field = controller.current;
  const [hasError, setHasError] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false and save would stop
    // halfway.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Only a length of 0 is an error. A single space is accepted and passed on as it is.
  const form = useFormState<'name'>({ name: () => (field.text.length === 0 ? app.enterValidNamePrompt : undefined) }, 'onUserInteraction');

  const save = async () => {
    setIsSaving(true);
    // Goes through performUserAction so that a refusal such as OperationAlreadyRunning is shown to
    // the user; save then carries on and returns home as after a success.
    await performUserAction(() => renameAction.perform(field.text));
    // The drive may have been unplugged and the form closed during the rename, in which case there
    // is no state left to update.
    if (!mounted.current) return;
    setIsSaving(false);
    // After the frame, so the button's state has been drawn before the page goes.
    requestAnimationFrame(() => {
      // Checked a second time because the screen can also go in the gap before the frame; popping
      // then would act on a page that is no longer this one.
      if (mounted.current) router.popUntilRouteWithName(HomeRoute.routeName);
    });
  };

  return MainScaffold.scrollable({
    title: app.editDevice,
    body: (
      <form className="edit-device-form" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }} onSubmit={(event) => event.preventDefault()}>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 24 }}>
          <DevicePicture location={location} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <BrivaneInputText
              label={app.name}
              controller={field}
              error={form.error('name')}
              onChanged={() => {
                // Applies the same test as the validator, but for the button: this state disables
                // saving, while form.changed below brings the message up to date.
                setHasError(field.text.length === 0);
                form.changed('name');
              }}
            />
          </div>
        </div>
        <BrivaneButton type={BrivaneButtonType.primary} label={app.saveName} loading={isSaving} disabled={hasError && !isSaving} onPressed={() => void save()} />
      </form>
    ),
  });
}
