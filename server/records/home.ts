import type { Banner, BannerKind } from './replies'

/** A banner as the server keeps it: the record sent plus what its drawn picture shows. */
export interface BannerRecord extends Banner {
  kind: BannerKind
  title: string
  caption: string
  colour: string
}
