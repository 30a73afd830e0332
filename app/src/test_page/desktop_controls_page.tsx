/*
 * Draws one page of sample desktop controls, a section per family, in fixed states that browser
 * tests can find by id, label or data attribute. `DesktopControlsPage` wraps the sections in the
 * theme, the localizations and the hosts for overlays and message bars, which the last section
 * needs for its modal and its bar. The samples keep their state in their own section and share
 * none of it. The page's entry module installs the exported clock as the frame scheduler before it
 * renders.
 */
import { BrivaneDesignSystem, Color, BrivaneNewTheme, BrivaneOverlayHost, BrivaneThemeMode, Locale, LocalizationsScope, TextEditingController, useOverlayHost, useOverlayRoute } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PrimaryButton } from '../desktop/buttons/primary_button';
import { SecondaryButton } from '../desktop/buttons/secondary_button';
import { TertiaryButton } from '../desktop/buttons/tertiary_button';
import { CheckBoxListItem } from '../desktop/containers/check_box_list_item';
import { DisableContainer } from '../desktop/containers/disable_container';
import { Folder } from '../desktop/containers/folder';
import { SelectableContainer } from '../desktop/containers/selectable_container';
import { Form, FormKey } from '../desktop/form_field/form';
import { FormField, type FormFieldProps } from '../desktop/form_field/form_field';
import { Icon } from '../desktop/icons/icon';
import { IconSize } from '../desktop/icons/icon_size';
import { LoadingCircleSmall } from '../desktop/loading/loading_circle';
import { CustomModal } from '../desktop/modal/custom_modal';
import { Modal } from '../desktop/modal/modal';
import { AlertUtil } from '../desktop/snack_bar/alert_util';
import { MessageBarHost, useMessageBarMessenger } from '../desktop/snack_bar/message_bar_host';
import { SnackBarType } from '../desktop/snack_bar/snack_bar_type';
import { BodyText } from '../desktop/text/body_text';
import { CaptionText } from '../desktop/text/caption_text';
import { HeadingText } from '../desktop/text/heading_text';
import { BodySize, HeadingSize } from '../desktop/text/text_sizes';
import { CustomTooltip, CustomTooltipBubble, type CustomTooltipState } from '../desktop/tooltip/custom_tooltip';
import { TooltipDirection } from '../desktop/tooltip/tooltip_direction';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import type { DialogContext } from '../shell/controls/dialog_context';
import { PasswordInput } from '../desktop/unlock/password_input';
import { appLocalizationsDelegates } from '../shared/l10n/app_locale_resolution';

/** What the browser tests reach on `window.brivaneDesktopControlsTest`. */
export interface DesktopControlsTestApi {
  /**
   * Frames and timers stand still until a test advances this clock, so an animation can be
   * examined at a chosen moment.
   */
  readonly clock: FakeFrameScheduler;
}

/**
 * One instance for the whole page: the entry module passes its clock to the scheduler and puts
 * this same object on `window`. With a second clock, tests would advance one that the page does
 * not follow.
 */
export const desktopControlsTestApi: DesktopControlsTestApi = { clock: new FakeFrameScheduler() };

/**
 * Created once, outside the components, so that a new render does not hand the design system a new
 * theme; light or dark is chosen by `mode` alone.
 */
const theme = new BrivaneNewTheme();
/**
 * 60 characters: in a 220 px box that leaves under 4 px for each, so the name cannot fit on one
 * line at a normal text size. The distinct beginning and the `.jpg` ending show which part was
 * cut.
 */
const longName = 'Holiday photos from the summer of 2024 (final selection).jpg';

/**
 * The title is used twice, as the visible heading and as the accessible name of the region, so a
 * test can find a section by `id` or by label.
 */
function Section(props: { readonly id: string; readonly title: string; readonly children: ReactNode }): ReactNode {
  return (
    <section id={props.id} aria-label={props.title} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, borderBottom: '1px solid #D2D2D2' }}>
      <HeadingText text={props.title} size={HeadingSize.xSmall} />
      {props.children}
    </section>
  );
}

/**
 * The fixed width is what forces the text inside to be shortened. An outline takes no room in the
 * layout, so a 220 px box gives its child the full 220 px.
 */
function Box(props: { readonly id: string; readonly width: number; readonly children: ReactNode }): ReactNode {
  return (
    <div id={props.id} style={{ width: props.width, outline: '1px dotted #909090' }}>
      {props.children}
    </div>
  );
}

function Texts(): ReactNode {
  // The sizes come from the `values` lists, so a new size gets a sample without a change here. The
  // boxes then vary one thing at a time: where the text is cut, whether an ellipsis is shown, and
  // finally two lines in a narrower box. Their ids tell the samples apart, since all hold the same
  // name.
  return (
    <Section id="texts" title="Texts">
      {BodySize.values.map((size) => (
        <BodyText key={size.name} text={`Body ${size.name}`} size={size} />
      ))}
      {HeadingSize.values.map((size) => (
        <HeadingText key={size.name} text={`Heading ${size.name}`} size={size} />
      ))}
      <CaptionText text="Caption text" />
      <Box id="elide-middle" width={220}>
        <BodyText text={longName} showEllipses maxLines={1} textOverflowPosition="middle" />
      </Box>
      <Box id="elide-start" width={220}>
        <BodyText text={longName} showEllipses maxLines={1} textOverflowPosition="start" />
      </Box>
      <Box id="elide-end" width={220}>
        <BodyText text={longName} showEllipses maxLines={1} textOverflowPosition="end" />
      </Box>
      <Box id="cut-start" width={220}>
        <BodyText text={longName} maxLines={1} textOverflowPosition="start" />
      </Box>
      <Box id="cut-middle" width={220}>
        <BodyText text={longName} maxLines={1} textOverflowPosition="middle" />
      </Box>
      <Box id="elide-middle-two-lines" width={160}>
        <BodyText text={longName} showEllipses maxLines={2} textOverflowPosition="middle" joinZeroWidthSpace />
      </Box>
    </Section>
  );
}

function Icons(): ReactNode {
  // Each icon carries its own name as its semantic label, so a sample can be found by name. The
  // second row repeats one icon in every size, then adds the one icon here that has a press
  // handler.
  return (
    <Section id="icons" title="Icons">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
        {Icon.values.map((icon) => (
          <span key={icon.name}>{icon.widget({ semanticLabel: icon.name })}</span>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        {IconSize.values.map((size) => (
          <span key={size.name}>{Icon.help.widget({ size, semanticLabel: `help ${size.name}` })}</span>
        ))}
        {Icon.close.widget({ onPressed: () => {}, semanticLabel: 'Pressable close' })}
        <Folder size={24} />
      </div>
    </Section>
  );
}

function Buttons(): ReactNode {
  // Pressing a sample changes nothing on the page: the handlers are empty, and the disabled and
  // loading samples have none.
  return (
    <Section id="buttons" title="Buttons">
      <PrimaryButton text="Primary" onPressed={() => {}} />
      <PrimaryButton text="Primary disabled" isDisabled />
      <PrimaryButton text="Primary loading" isLoading />
      <SecondaryButton text="Secondary" icon={Icon.fingerprint.widget({ size: IconSize.small })} iconFirst onPressed={() => {}} />
      <SecondaryButton text="Secondary disabled" isDisabled />
      <TertiaryButton text="Tertiary" onPressed={() => {}} />
    </Section>
  );
}

function Containers(): ReactNode {
  const [photos, setPhotos] = useState(true);
  // The handler of the disabled row does work, so `DisableContainer` alone keeps a tap from
  // reaching it. If a tap got through, the box would become checked and a test could see it.
  const [videos, setVideos] = useState(false);
  return (
    <Section id="containers" title="Containers">
      <CheckBoxListItem text="Photos" value={photos} onChanged={() => setPhotos((v) => !v)} showFolderIcon />
      <DisableContainer disabled>
        <CheckBoxListItem text="Videos (disabled)" value={videos} onChanged={() => setVideos((v) => !v)} showFolderIcon={false} />
      </DisableContainer>
      <SelectableContainer onTap={() => {}} style={{ padding: 8, borderRadius: 4 }}>
        <BodyText text="Selectable container" />
      </SelectableContainer>
      <LoadingCircleSmall />
    </Section>
  );
}

/**
 * The omitted `controller` and `labelText` have to come from each field. Everything else
 * `FormFieldProps` requires must be given here, or this constant no longer compiles.
 */
const fieldBase: Omit<FormFieldProps, 'controller' | 'labelText'> = {
  suffixInset: 8,
  focusedLabelColor: Color.fromArgb(0xff3542cc),
  labelColor: Color.fromArgb(0xff424242),
  hideSuffix: false,
  // Null means no error message. Samples that should be invalid pass their own validator, which
  // replaces this one.
  validator: () => null,
  autofocus: false,
  obscureText: false,
  obscuringCharacter: '•',
  autocorrect: false,
  enabled: true,
  textColor: Color.fromArgb(0xff1c1c1c),
  cursorColor: Color.fromArgb(0xff3a48e0),
  autovalidateMode: 'always',
};

function Field(props: Partial<FormFieldProps> & { readonly labelText: string; readonly text?: string }): ReactNode {
  // Keyed on the initial text, so a redraw keeps the controller and whatever was typed into it. A
  // different `text` would bring a new controller and drop the typed input; without `text` the
  // field starts empty.
  const controller = useMemo(() => new TextEditingController(props.text ?? ''), [props.text]);
  // Later props win, so the order matters. For "Invalid field" the base gives `autovalidateMode`
  // "always", the caller's validator replaces the one that returns null, and the controller
  // holding "abc" comes last so that nothing in `props` can replace it.
  return <FormField {...fieldBase} {...props} controller={controller} />;
}

function Fields(): ReactNode {
  // Memoized so that every redraw gives the form the same key.
  const form = useMemo(() => new FormKey(), []);
  const password = useMemo(() => new TextEditingController('Secret1!'), []);
  // Ignores its input and so rejects every text: these samples stay invalid whatever a test types.
  const wrong = () => 'Wrong password. Try again.';
  return (
    <Section id="fields" title="Form fields">
      <Form formKey={form}>
        <Field labelText="Fresh field" />
        <Field labelText="Field with text" text="My drive" />
        <Field labelText="Invalid field" text="abc" validator={wrong} />
        <Field labelText="Invalid obscured field" text="abc" validator={wrong} obscureText onToggleObscure={() => {}} />
        <Field labelText="Disabled invalid field" text="abc" validator={wrong} enabled={false} />
        <Field labelText="Field without suffix" text="abc" hideSuffix />
        <PasswordInput label="Password" controller={password} showIndicator />
      </Form>
    </Section>
  );
}

function Tooltips(): ReactNode {
  // `CustomTooltip` receives this ref as `tooltipKey`, and the button inside it uses the ref to
  // show the tooltip. Until the ref is filled it is null, and a press does nothing.
  const key = useRef<CustomTooltipState>(null);
  // The bubbles in the grid are drawn directly, so they are visible without any hover or press.
  // Only the `custom` direction gets an explicit side and an offset of 30; for the others both
  // stay undefined. The loading bubble and the one with an action have no `data-direction`, so a
  // query by direction does not find them.
  return (
    <Section id="tooltips" title="Tooltips">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, max-content)', gap: 24, padding: 12 }}>
        {TooltipDirection.values.map((direction) => (
          <div key={direction.name} className="tooltip-sample" data-direction={direction.name}>
            <CustomTooltipBubble title={direction.name} message="Arrow on the bubble" direction={direction} offsetsDirection={direction === TooltipDirection.custom ? 'topRight' : undefined} offset={direction === TooltipDirection.custom ? 30 : undefined} showAction={false} minWidth={100} isLoading={false} italicTitle={false} />
          </div>
        ))}
        <CustomTooltipBubble message="Loading" direction={TooltipDirection.top} showAction={false} minWidth={100} isLoading italicTitle={false} />
        <CustomTooltipBubble title="No password hint found" direction={TooltipDirection.top} showAction minWidth={100} isLoading={false} italicTitle />
      </div>
      <CustomTooltip tooltipKey={key} title="Hint:" message="The name of my first dog" direction={TooltipDirection.top} showAction={false} preferBelow minWidth={120} isLoading={false} italicTitle={false}>
        <TertiaryButton text="Show password hint" onPressed={() => key.current?.ensureTooltipVisible()} />
      </CustomTooltip>
    </Section>
  );
}

function ModalView(): ReactNode {
  // The route of the overlay this view is shown in, so the view has to be opened through the
  // overlay host. Closing and cancelling pop it without a result, while the primary button pops it
  // with "unlocked" whatever was typed, as no password is checked.
  const route = useOverlayRoute();
  const password = useMemo(() => new TextEditingController(), []);
  return (
    <CustomModal
      title="Unlock Brivane drive"
      onClose={() => route.pop()}
      body={<PasswordInput label="Enter password" controller={password} />}
      bodyInset="24px 16px"
      primaryText="Unlock"
      onPrimary={() => route.pop('unlocked')}
      primaryDisabled={false}
      primaryLoading={false}
      secondaryText="Cancel"
      onSecondary={() => route.pop()}
    />
  );
}

function Overlays(props: { readonly show: string | null }): ReactNode {
  // Both hooks look for a host above this component, so it has to stay inside `BrivaneOverlayHost`
  // and `MessageBarHost`.
  const host = useOverlayHost();
  const messenger = useMessageBarMessenger();
  const context: DialogContext = useMemo(() => ({ overlayHost: () => host }), [host]);
  // `void` discards what `showModal` returns, so the "unlocked" result is not read here.
  const openModal = () => void Modal.showModal(context, <ModalView />, AnalyticsRoute.deviceSecurityUnlock);
  const showBar = () => AlertUtil.showSnackbar(messenger, 'Drive unlocked', SnackBarType.success);
  // Runs once, after the first render is committed and before the browser paints it. With
  // `props.show` or the callbacks as dependencies, a later redraw could open the modal again after
  // it was closed. Null or any other value opens nothing.
  useLayoutEffect(() => {
    if (props.show === 'modal') openModal();
    if (props.show === 'snackbar') showBar();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, from the address
  }, []);
  // The buttons call the same functions as the address does, so a test can open either overlay at
  // load or by a press.
  return (
    <Section id="overlays" title="Modal and message bar">
      <PrimaryButton text="Open modal" onPressed={openModal} contentSize="min" />
      <PrimaryButton text="Show message" onPressed={showBar} contentSize="min" />
    </Section>
  );
}

/** Every desktop control on the desktop view's fixed white surface, under the light or dark theme. */
export function DesktopControlsPage(props: { readonly dark: boolean; readonly show: string | null }): ReactNode {
  // The surface and text colours are fixed in both modes, so `dark` changes only what the controls
  // take from the theme. `Overlays` must remain below both hosts, and the modal is given the
  // overlay host found there.
  return (
    <BrivaneDesignSystem theme={theme} mode={props.dark ? BrivaneThemeMode.dark : BrivaneThemeMode.light}>
      <LocalizationsScope locale={new Locale('en')} delegates={appLocalizationsDelegates}>
        <BrivaneOverlayHost>
          <MessageBarHost>
            <main style={{ background: '#FEFEFE', color: '#1C1C1C', minHeight: '100vh', paddingBottom: 96 }}>
              <Texts />
              <Icons />
              <Buttons />
              <Containers />
              <Fields />
              <Tooltips />
              <Overlays show={props.show} />
            </main>
          </MessageBarHost>
        </BrivaneOverlayHost>
      </LocalizationsScope>
    </BrivaneDesignSystem>
  );
}
