import { BrivaneScaffold, SafeArea, type PreferredHeightProps } from '@brivane/design_system';
import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { MainAppBar, mainAppBarHeight } from './main_app_bar';
import { MainAppBarBackButton } from './main_app_bar_back_button';
import { MainAppBarTitle } from './main_app_bar_title';
import { usePaletteShade } from './palette_shade';

export interface MainScaffoldProps {
  /** A bar with a preferred height, usually a `MainAppBar`. */
  readonly appBar?: ReactElement<PreferredHeightProps> | ReactElement<Partial<PreferredHeightProps>>;
  readonly body: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
}

function withPreferredHeight(bar: MainScaffoldProps['appBar']): ReactElement<PreferredHeightProps> | undefined {
  if (bar === undefined) return undefined;
  const height = (bar.props as Partial<PreferredHeightProps>).preferredHeight;
  // The app bar knows its height itself; the scaffold only needs to be told it.
  return height === undefined ? cloneElement(bar as ReactElement<PreferredHeightProps>, { preferredHeight: mainAppBarHeight }) : (bar as ReactElement<PreferredHeightProps>);
}

/** The app's page frame: the design system's scaffold on the page background. */
export function MainScaffold(props: MainScaffoldProps): ReactNode {
  const background = usePaletteShade('colorNeutral950', 'colorNeutral100');
  return <BrivaneScaffold topBar={withPreferredHeight(props.appBar)} body={props.body} bottomBar={props.bottomNavigationBar} backgroundColor={background} />;
}

function standardBar(title: string | undefined): ReactElement<PreferredHeightProps> {
  return (
    <MainAppBar
      preferredHeight={mainAppBarHeight}
      bottomBorder={true}
      leading={<MainAppBarBackButton />}
      title={title === undefined ? undefined : <MainAppBarTitle title={title} />}
    />
  );
}

/** A page with the standard bar (border, back button, title) over a vertically scrolling body kept clear of the system insets. */
MainScaffold.scrollable = function scrollable(options: { readonly body: ReactNode; readonly title: string; readonly bottomNavigationBar?: ReactNode }): ReactElement {
  return (
    <MainScaffold
      appBar={standardBar(options.title)}
      body={
        <div className="main-scaffold-scroll" style={{ height: '100%', overflowY: 'auto' }}>
          <SafeArea>{options.body}</SafeArea>
        </div>
      }
      bottomNavigationBar={options.bottomNavigationBar}
    />
  );
};

/** A page with the standard bar (border, back button and the title when given) over the body as it is. */
MainScaffold.simple = function simple(options: { readonly body: ReactNode; readonly title?: string; readonly bottomNavigationBar?: ReactNode }): ReactElement {
  return <MainScaffold appBar={standardBar(options.title)} body={options.body} bottomNavigationBar={options.bottomNavigationBar} />;
};
