package com.kornavelle.advertising

import com.google.android.gms.ads.identifier.AdvertisingIdClient
import com.google.android.gms.common.ConnectionResult
import com.google.android.gms.common.GoogleApiAvailabilityLight
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The advertising id without blocking the JS thread: AdvertisingIdClient waits on Play services
 * over IPC, so it runs on the modules' background queue, and a phone without Play services (or a
 * borrower who opted out of ad personalisation) answers null instead of an error.
 */
class AdvertisingModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KornavelleAdvertising")

    AsyncFunction("getAdvertisingIdAsync") {
      val context = appContext.reactContext ?: return@AsyncFunction null
      val services = GoogleApiAvailabilityLight.getInstance().isGooglePlayServicesAvailable(context)
      if (services != ConnectionResult.SUCCESS) return@AsyncFunction null
      val info = AdvertisingIdClient.getAdvertisingIdInfo(context)
      if (info.isLimitAdTrackingEnabled) null else info.id
    }
  }
}
