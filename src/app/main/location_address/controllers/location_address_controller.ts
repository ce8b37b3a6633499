import { ref, shallowRef } from 'vue';
import { Controller } from '@/kit/controller';
import { Notice } from '@/kit/notice';
import { HiCache } from '@/db/hi_cache';
import { CacheKeys } from '@/db/cache_keys';
import { SearchDao } from '@/http/dao/SearchDao';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import type { SearchKeyAddressEntity, SearchKeyAddressSonList } from '@/model/search_key_address_entity';
import { guarded, type Guarded } from '@/model/guarded';
import {
  DEFAULT_LOCATION_OPTION,
  locationSdk,
  type LocationClient,
  type LocationResult,
  type LocationSubscription,
} from '@/platform/location';
import { permissions, type PermissionStatus } from '@/platform/permissions';
import { Settings } from '@/settings';
import { OverlayHold } from '@/util/busy_overlay';
import { InFlight } from '@/kit/in_flight';

/** What the picker hands back to its opener. */
export interface LocationAddressResult {
  /** The chosen city (or "不限"). */
  address: string;
  /** Its province. */
  pAddress: string;
}

const DEFAULT_PLACE = '北京市';
const NO_PERMISSION = '请允许定位权限，才可以定位哦';
const NO_FIX = '定位失败，请稍后再试';

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Controller of the city picker "/main/location-address". */
export class LocationAddressController extends Controller {
  private readonly overlay = new OverlayHold(this);
  readonly cityKeys = shallowRef<SearchKeyAddressEntity[]>([]);
  readonly provinceIndex = ref(0);
  readonly cityIndex = ref(-1);
  readonly cityProvinceIndex = ref(0);
  readonly city = ref(DEFAULT_PLACE);
  readonly province = ref(DEFAULT_PLACE);
  district = '';
  locationSubscription: LocationSubscription | null = null;
  readonly locationClient: LocationClient = locationSdk().createClient();

  /**
   * "leaving" once the picker hands its answer back: nothing may pop a second
   * route. "reporting" while a located place is reported: fixes arriving
   * meanwhile are dropped.
   */
  private readonly steps = new InFlight<'leaving' | 'reporting'>(this);

  override onInit(): void {
    super.onInit();
    this.city.value = this.route.param('location', DEFAULT_PLACE);
    void this.whileOpen(SearchDao.loadCityKeys()).then((list) => {
      this.cityKeys.value = list ?? [];
    });
    const sdk = locationSdk();
    sdk.updatePrivacyShow(true, true);
    sdk.updatePrivacyAgree(true);
    sdk.setApiKey(Settings.AmapApiKey, Settings.AmapApiKey);
    this.locationSubscription = this.locationClient.onLocationChanged((result) => this.onLocation(result));
  }

  override onClose(): void {
    if (this.locationSubscription) {
      this.locationSubscription.cancel();
      this.locationSubscription = null;
    }
    this._stopLocation();
    this.locationClient.destroy();
  }

  /** "重新定位". */
  startLoadLocation(): void {
    void this.requestPermission();
  }

  async requestPermission(): Promise<void> {
    const allowed = await this.whileOpen(this.requestLocationPermission());
    if (allowed) {
      this._startLocation();
    } else {
      Notice.show('温馨提示', NO_PERMISSION);
    }
  }

  /** Whether the location may be used; asks the user when the phone still may. */
  async requestLocationPermission(): Promise<boolean> {
    const status: PermissionStatus = await permissions().status('location');
    console.debug(`location permission: ${status}`);
    if (status === 'denied' || status === 'permanentlyDenied') {
      return (await permissions().request('location')) === 'granted';
    }
    // The device refuses location itself under "restricted": asking would only fail later.
    return status === 'granted' || status === 'limited';
  }

  _startLocation(): void {
    if (this.steps.isRunning('leaving')) return;
    this.overlay.show('定位中...');
    this._setLocationOption();
    this.locationClient.startLocation();
  }

  _setLocationOption(): void {
    this.locationClient.setLocationOption({
      ...DEFAULT_LOCATION_OPTION,
      locationInterval: 2000,
      needAddress: true,
      locationMode: 'hightAccuracy',
      geoLanguage: 'default',
      onceLocation: true,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: 'best',
      distanceFilter: -1,
      desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    });
  }

  _stopLocation(): void {
    this.locationClient.stopLocation();
  }

  /** A fix without a city is a failed one: the label stays and nothing is reported. */
  private onLocation(result: LocationResult): void {
    if (this.steps.isRunning('leaving') || this.steps.isRunning('reporting')) return;
    const city = text(result.city);
    if (city === '') {
      this.overlay.dismiss();
      Notice.show('温馨提示', NO_FIX);
      return;
    }
    this.city.value = city;
    this.province.value = text(result.province);
    this.district = text(result.district);
    void this.sendAddressLocation(text(result.latitude), text(result.longitude));
  }

  /** Reports the fix, then goes back whatever the answer. */
  async sendAddressLocation(latitude: string, longitude: string): Promise<void> {
    const request = new Request('/elk/user/updateLbs')
      .add('lng', longitude)
      .add('lat', latitude)
      .add('province', this.province.value)
      .add('city', this.city.value)
      .add('county', this.district);
    await this.steps.run(() => this.whileOpen(HiNet.getInstance().fire(request)), 'reporting');
    await this.goBack();
  }

  /** A tap on a province only switches the city column. */
  selectProvince(index: number): void {
    const entry = this.cityKeys.value[index];
    if (!entry) return;
    this.provinceIndex.value = index;
    this.cityIndex.value = 0;
    this.province.value = guarded(entry).name;
  }

  /**
   * A tap on a city chooses it with the province whose list it was tapped in,
   * which is the first province until another one is tapped.
   */
  selectCity(index: number): void {
    const entry = this.cityKeys.value[this.provinceIndex.value];
    const chosen = this.citiesShown()[index];
    if (!entry || !chosen) return;
    this.cityIndex.value = index;
    this.cityProvinceIndex.value = this.provinceIndex.value;
    this.city.value = chosen.name;
    this.province.value = guarded(entry).name;
    void this.goBack();
  }

  /** The cities of the province the right column shows. */
  citiesShown(): readonly Guarded<SearchKeyAddressSonList>[] {
    const entry = this.cityKeys.value[this.provinceIndex.value];
    return entry ? guarded(entry).sonList : [];
  }

  /**
   * Stores the place and hands it back, once; the picker leaves itself, never
   * the page beneath it.
   */
  async goBack(): Promise<void> {
    await this.steps.run(async () => {
      this.overlay.dismiss();
      const result: LocationAddressResult = { address: this.city.value, pAddress: this.province.value };
      const cache = HiCache.getInstance();
      // A store that cannot save must not keep the user on the picker.
      await this.whileOpen(
        Promise.all([
          cache.setStorage(CacheKeys.userCity, result.address),
          cache.setStorage(CacheKeys.userPAddress, result.pAddress),
        ]).catch(() => undefined),
      );
      await this.leave(result);
    }, 'leaving');
  }
}

