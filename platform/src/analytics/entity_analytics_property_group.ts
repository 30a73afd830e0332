/*
 * Builds the analytics properties of one entity by combining its kind with the group of the
 * storage location it lies in. The location part is delegated to the location group with the
 * location-prefixed keys, and its entries are appended after the kind.
 */
import { getStorageLocation } from '../api/entity_location';
import type { FileEntity } from '../entity/interface/file_entity';
import { getAnalyticsEntityType } from './analytics_entity_type';
import type { AnalyticsPropertyValue } from './brivane_platform_analytics_event';
import { BrivanePlatformAnalyticsProperty } from './brivane_platform_analytics_property';
import { LocationAnalyticsPropertyGroup, StorageLocationProperties } from './location_analytics_property_group';

/** The properties of one entity: its kind, then its storage location's group when it has one. */
export const EntityAnalyticsPropertyGroup = {
  getAnalyticsProperties(entity: FileEntity): Map<BrivanePlatformAnalyticsProperty, AnalyticsPropertyValue> {
    const data = new Map<BrivanePlatformAnalyticsProperty, AnalyticsPropertyValue>();
    data.set(BrivanePlatformAnalyticsProperty.entityType, getAnalyticsEntityType(entity));
    const location = getStorageLocation(entity);
    // An entity outside every known location reports its kind alone, with no empty location keys.
    if (location !== undefined) {
      const group = LocationAnalyticsPropertyGroup.getAnalyticsPropertyGroup(location, StorageLocationProperties);
      // Copying keeps the group's order, so the kind stays first.
      for (const [key, value] of group) data.set(key, value);
    }
    return data;
  },
};
