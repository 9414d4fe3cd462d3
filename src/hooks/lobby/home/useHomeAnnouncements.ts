import { ref } from 'vue'
import { homeApi, type Announcement, type AnnouncementType } from 'src/api/lobby/home'

/** The announcements of the notice bar and its dialog, with their types and the type chosen. */
export function useHomeAnnouncements() {
  const announcements = ref<Announcement[]>([])
  const announcementTypes = ref<AnnouncementType[]>([])
  const chosenType = ref('')
  const announcementsOpen = ref(false)

  async function loadAnnouncements(): Promise<void> {
    const res = await homeApi.announcements()
    // otherwise nothing shown changes
    if (!res?.ok) return
    const feed = res.data
    if (feed.announcements) announcements.value = feed.announcements
    if (feed.types) {
      announcementTypes.value = feed.types
      chosenType.value = feed.types[0]?.id ?? ''
    }
  }

  return { announcements, announcementTypes, chosenType, announcementsOpen, loadAnnouncements }
}
