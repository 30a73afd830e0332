import type { Animation } from '@brivane/design_system';
import { supportsNativeStreamingUri, valueEquals, type FileEntity } from '@brivane/platform';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { EntityRemovalListener } from '../../shell/entity/entity_removal_listener';
import { isNetworkUrl, playableAddress } from '../../shell/links/host_content_address';
import { FilePreviewFallbackError } from '../file_preview_fallback_error';
import { FilePreviewFallbackUnsupported } from '../file_preview_fallback_unsupported';
import { MediaElementFactoryContext, type MediaElementFactory } from '../media/media_element_factory';
import { VideoPlayerController } from '../media/video_player_controller';
import { BrivaneVideoPlayer, type BrivaneVideoPlayerState } from './brivane_video_player';
import { VideoUnsupported } from './video_player_exception';

export interface VideoPreviewProps {
  readonly entity: FileEntity;
  readonly focusOpacityAnimation?: Animation<number>;
  /** True while this page is the current one of its host. */
  readonly isCurrent: boolean;
  /** Runs the host's focus mode forward. */
  readonly onEnterFocusMode: () => void;
  /** Shown before the picture is ready and after the file was removed. */
  readonly placeholderBuilder: () => ReactNode;
  /** Wraps the ready picture. */
  readonly contentBuilder: (picture: ReactNode) => ReactNode;
}

/**
 * The controller for an entity's streaming address: a network address opens as a network source, any
 * other through the host's content address; no address is unsupported.
 */
export async function videoControllerFor(entity: FileEntity, factory: MediaElementFactory = {}): Promise<VideoPlayerController> {
  const uri = supportsNativeStreamingUri(entity) ? await entity.nativeStreamingUri() : null;
  if (uri === null) throw new VideoUnsupported('The video has no streaming address');
  const element = factory.video?.();
  if (isNetworkUrl(uri)) return VideoPlayerController.networkUrl(uri, element);
  return VideoPlayerController.contentUri(await playableAddress(uri), element);
}

/** A video page: the player bound to its entity, closed and replaced by the placeholder when the file's drive goes. */
export function VideoPreview(props: VideoPreviewProps): ReactNode {
  const factory = useContext(MediaElementFactoryContext);
  const held = useRef(props.entity);
  if (!valueEquals(held.current, props.entity)) held.current = props.entity;
  const entity = held.current;
  const [removed, setRemoved] = useState<FileEntity>();
  const player = useRef<BrivaneVideoPlayerState | undefined>(undefined);

  useEffect(() => {
    const listener = new EntityRemovalListener(entity);
    listener.addListener(() => {
      setRemoved((already) => already ?? entity);
      void player.current?.release();
    });
    return () => listener.dispose();
  }, [entity]);

  if (removed !== undefined && valueEquals(removed, entity)) return <>{props.placeholderBuilder()}</>;
  return (
    <BrivaneVideoPlayer
      key={String(entity)}
      controllerFactory={() => videoControllerFor(entity, factory)}
      placeholderBuilder={props.placeholderBuilder}
      contentBuilder={props.contentBuilder}
      errorBuilder={(error, retry) =>
        error instanceof VideoUnsupported ? <FilePreviewFallbackUnsupported entity={entity} /> : <FilePreviewFallbackError entity={entity} onRetry={retry} />
      }
      {...(props.focusOpacityAnimation === undefined ? {} : { focusOpacityAnimation: props.focusOpacityAnimation })}
      onEnterFocusMode={props.onEnterFocusMode}
      isCurrent={props.isCurrent}
      handle={(state) => {
        player.current = state;
      }}
    />
  );
}
