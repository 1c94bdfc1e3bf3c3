// The four kinds of technology service, in the tab order of the technology service page.
export enum ServiceType {
  serviceProducts = 'serviceProducts',
  serviceOrganization = 'serviceOrganization',
  stAchievements = 'stAchievements',
  technicalRequirements = 'technicalRequirements',
}

/** The kinds in tab order: the tab index of a kind is its position here. */
export const SERVICE_TYPES: readonly ServiceType[] = [
  ServiceType.serviceProducts,
  ServiceType.serviceOrganization,
  ServiceType.stAchievements,
  ServiceType.technicalRequirements,
];
