import type { CityData } from '@/core/common/models/city-data';
import type { MosqueData } from '@/core/common/models/mosque-data';
import { asGeneralException } from '@/core/error/as-general-exception';
import { Bloc, type Emitter } from '@/lib/bloc';
import { PagedList, type PageTicket } from '@/lib/paging';
import type { HomeRepository } from '../data/home-repository';
import type { TeacherData } from '../data/models/teachers-model';
import {
  type GetMosquesEvent,
  type GetTeachersEvent,
  HomeEvent,
  HomeEventPatterns,
} from './home-event';
import { HomeState } from './home-state';

type HomeEmitter = Emitter<HomeState>;

/**
 * The home tab's two paged lists and its city filter. Each page one starts a new generation of
 * its list (a city change, a retry, a retry tapped twice), so an answer of an older load is
 * dropped instead of being appended to the list that page one rebuilds.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly _repository: HomeRepository;
  private readonly _mosques = new PagedList<MosqueData>((mosque) => mosque.id ?? mosque);
  private readonly _teachers = new PagedList<TeacherData>((teacher) => teacher.id ?? teacher);
  private _cities: readonly CityData[] | null = null;
  private _selectedCityId: number | null = null;

  constructor(repository: HomeRepository) {
    super(HomeState.initial);
    this._repository = repository;
    this.on(HomeEvent, (event, emit) =>
      HomeEventPatterns.map(event, {
        getTeachers: (e) => this._getTeachers(e, emit),
        getMosques: (e) => this._getMosques(e, emit),
      }),
    );
  }

  get selectedCityId(): number | null {
    return this._selectedCityId;
  }

  /** A page-one ticket (the list emptied, older loads dropped) or the next page's, else null. */
  private static _ticket<T>(list: PagedList<T>, page: number): PageTicket | null {
    if (page === 1) {
      list.clear();
      return list.refresh();
    }
    const ticket = list.next();
    // A page that is not the next one, or one already being loaded, is not asked twice.
    return ticket !== null && ticket.page === page ? ticket : null;
  }

  private async _getMosques(event: GetMosquesEvent, emit: HomeEmitter): Promise<void> {
    const cityId = this._selectedCityId;
    const list = this._mosques;
    if (event.page === 1) emit(HomeState.loadingMosques);
    const ticket = HomeBloc._ticket(list, event.page);
    if (ticket === null) return;
    try {
      const model = await this._repository.getMosques(cityId, ticket.page);
      const { items, meta } = model.data;
      if (!list.complete(ticket, { items, hasNext: ticket.page < meta.lastPage })) return;
      emit(HomeState.successMosques(list.items, list.hasNext, ticket.page));
    } catch (error) {
      if (!list.fail(ticket)) return;
      emit(HomeState.failedMosques(asGeneralException(error)));
    }
  }

  private async _getTeachers(event: GetTeachersEvent, emit: HomeEmitter): Promise<void> {
    const list = this._teachers;
    if (event.page === 1) emit(HomeState.loadingTeachers);
    const ticket = HomeBloc._ticket(list, event.page);
    if (ticket === null) return;
    try {
      const model = await this._repository.getTeachers(ticket.page);
      const items = model.data?.items ?? [];
      const lastPage = model.data?.meta?.lastPage ?? 0;
      if (!list.complete(ticket, { items, hasNext: ticket.page < lastPage })) return;
      emit(HomeState.successTeachers(list.items, list.hasNext, ticket.page));
    } catch (error) {
      if (!list.fail(ticket)) return;
      emit(HomeState.failedTeachers(asGeneralException(error)));
    }
  }

  /** The cities of the filter: asked once and kept; a failure is left to the caller. */
  async getCities(): Promise<readonly CityData[]> {
    if (this._cities !== null) return this._cities;
    const cities = Object.freeze([...(await this._repository.getCities())]);
    this._cities = cities;
    return cities;
  }

  /** Shows page one of another city (null for all); the same city again changes nothing. */
  filterMosquesByCity(cityId: number | null): void {
    if (cityId === this._selectedCityId && this._mosques.items.length > 0) return;
    this._selectedCityId = cityId;
    this._mosques.clear();
    this.add(HomeEvent.getMosques(1));
  }
}
