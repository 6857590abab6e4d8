/** The version record (GET "/api/nologin/getversion"). */
export interface VersionRecord {
  /** 1: a newer version exists */
  status: number
  /** 1: the update is forced */
  is_update: number
  /** the Android package */
  url: string
  version: string
  /** 1: health and doctor features on */
  video_status: number
  /** SHA-256 of the package (hex); when present the package is installed only if it matches */
  sha256?: string
}

/** A configured page (GET "/api/nologin/getConfigMsg?id="). */
export interface ConfigPage {
  title?: string
  /** 1 rich text, else a web address */
  type?: number
  content?: string
}

/** The image upload's answer data. */
export interface UploadAnswer {
  imgUrl: string
}
