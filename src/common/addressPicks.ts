// What the two map pickers hand back to the form below them.
import { defineHandBack } from '@/platform/host'

/** The send-address picker's choice, which replaces the product form's whole address. */
export interface SendAddressPick {
  lat: number
  lng: number
  /** Six digits: the county of the township code. */
  regionCode: string
  sendAddress: string
}

/** The business-address map page's choice, written into the registration form. */
export interface BusinessAddressPick {
  latitude: number
  longitude: number
  /** "longitude,latitude"; empty until the phone's position or a drag set the point. */
  jwd1: string
  /** Six digits: the county of the township code. */
  dataAuthority: string
  address: string
  locationName: string
}

export const sendAddressPick = defineHandBack<SendAddressPick>('sendAddress')
export const businessAddressPick = defineHandBack<BusinessAddressPick>('businessAddress')
